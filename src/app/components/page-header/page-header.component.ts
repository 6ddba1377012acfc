import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, closeOutline } from 'ionicons/icons';

/**
 * The header of a full-screen page: a back button on the start side when asked for, the close
 * button on the start or the end side, and the progress bar of a page that runs step by step.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonProgressBar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if (withBack()) {
          <ion-buttons slot="start">
            <ion-button
              (click)="back.emit()"
              [disabled]="backDisabled()"
              [attr.aria-label]="'button_prev' | translate"
            >
              <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        @if (closeSide() !== 'none') {
          <ion-buttons [attr.slot]="closeSide()">
            <ion-button (click)="leave.emit()" [attr.aria-label]="'button_close' | translate">
              <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      @if (progress(); as shown) {
        <ion-progress-bar [value]="shown.value" [attr.aria-label]="shown.label"></ion-progress-bar>
      }
    </ion-header>
  `,
  styles: `
    // The header takes its place in the page's column as if written there.
    :host {
      display: contents;
    }
  `,
})
export class PageHeaderComponent {
  readonly withBack = input(false);
  readonly backDisabled = input(false);
  /** Where the close button stands, if anywhere. */
  readonly closeSide = input<'start' | 'end' | 'none'>('end');
  /** The progress bar, 0 to 1, with its spoken name; none without it. */
  readonly progress = input<{ value: number; label: string }>();
  readonly back = output<void>();
  readonly leave = output<void>();

  constructor() {
    addIcons({ chevronBackOutline, closeOutline });
  }
}
