/*
 * Lets the user pick one test and closes the dialog with it. The choice list emits on a tap,
 * switchValue() narrows that to a known enum value and stores it in a signal, and the signal both
 * enables Validate and supplies the value handed to dismiss().
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChoiceButtonComponent, ChoiceResult } from '../../components/choice-button/choice-button.component';
import { BiometricEnumTest, getTestItems } from '../../shared/enums';
import { DialogHandle } from '../dialog-handle';

/** Picker of the type of a COVID test. */
@Component({
  selector: 'app-diagnostic-modal',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, ChoiceButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <app-choice-button [items]="diagnotics" [single]="true" textAlign="center" (emitValue)="switchValue($event)" />
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="dialog-buttons">
        <ion-button
          expand="block"
          shape="round"
          [disabled]="!selectedDiagnostic()"
          (click)="dialog.dismiss(selectedDiagnostic())"
        >
          {{ 'button_valid' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: contents; }
    .dialog-buttons { --padding-start: 16px; --padding-end: 16px; --padding-bottom: 8px; }
  `,
})
export class DiagnosticModalComponent {
  readonly dialog = inject(DialogHandle);
  readonly diagnotics = getTestItems();
  /**
   * Undefined means nothing is chosen and keeps Validate disabled. "No test" is a real value,
   * "test_none", so it enables the button like the others.
   */
  readonly selectedDiagnostic = signal<BiometricEnumTest | undefined>(undefined);

  /**
   * Looks the emitted value up among the enum's values instead of casting it. Whatever is not
   * exactly one of them, such as the result of unchoosing, becomes undefined and disables Validate
   * again.
   */
  switchValue(value: ChoiceResult): void {
    const test = Object.values(BiometricEnumTest).find((each) => each === value);
    this.selectedDiagnostic.set(test);
  }
}
