/*
 * Renders a confirmation from translation keys and reports the choice through the dialog handle it
 * is given. The main button dismisses with the value set by the wrapping component, while Cancel
 * closes without one, so an opener can tell the two apart by whether a value came back.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHandle } from '../dialog-handle';

/** Layout shared by the confirmations: heading, optional paragraph, main button and Cancel. */
@Component({
  selector: 'app-confirm-dialog',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="dialog-title">{{ heading() | translate }}</h2>
      @if (paragraph()) {
        <p class="dialog-text">{{ paragraph() | translate }}</p>
      }
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="dialog-buttons">
        <ion-button expand="block" shape="round" (click)="dialog.dismiss(value())">
          {{ confirmLabel() | translate }}
        </ion-button>
        <ion-button expand="block" shape="round" fill="outline" (click)="dialog.close()">
          {{ 'button_cancel' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: contents; }
    .dialog-title { margin-top: 8px; font-size: 1.25rem; font-weight: 700; text-align: center; }
    .dialog-text { color: var(--ion-color-medium); text-align: center; }
    .dialog-buttons { --padding-start: 16px; --padding-end: 16px; --padding-bottom: 8px; }
    ion-button { min-height: 44px; }
  `,
})
export class ConfirmDialogComponent {
  /**
   * Used straight from the template, so it cannot be private; a provider for it must exist
   * wherever this component is created.
   */
  readonly dialog = inject(DialogHandle);
  /** Translation keys of the texts. */
  readonly heading = input.required<string>();
  /**
   * Left out or empty, no paragraph element is drawn at all, rather than an empty one.
   */
  readonly paragraph = input<string>();
  /**
   * Required, unlike the Cancel label, which is the same fixed key in each confirmation.
   */
  readonly confirmLabel = input.required<string>();
  /** What the main button closes the dialog with. */
  readonly value = input.required<string>();
}
