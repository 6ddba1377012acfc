import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/** The header of a page opened from another: a round back button and, when given, the page's heading. */
@Component({
  selector: 'app-back-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            class="round"
            (click)="back.emit()"
            [attr.aria-label]="'button_prev' | translate"
          >
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        @if (title(); as title) {
          <ion-title>
            <h1>{{ title | translate }}</h1>
          </ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './back-header.scss',
})
export class BackHeaderComponent {
  /** The translation key of the heading; without it the page draws its own. */
  readonly title = input<string>();
  readonly back = output<void>();

  constructor() {
    addIcons({ chevronBackOutline });
  }
}
