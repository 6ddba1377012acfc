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

/** The header of a profile page: a back button and the page's heading. */
@Component({
  selector: 'app-profile-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back.emit()" [attr.aria-label]="'button_prev' | translate">
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title">{{ title() | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    // The header takes its place in the page's column as if written there.
    :host {
      display: contents;
    }

    .title {
      margin: 0;
      font-size: inherit;
      font-weight: inherit;
    }

    // Leaves room for long titles beside the back button on narrow screens.
    ion-title {
      padding-inline: 52px;
    }
  `,
})
export class ProfileHeaderComponent {
  /** The translation key of the heading. */
  readonly title = input.required<string>();
  readonly back = output<void>();

  constructor() {
    addIcons({ chevronBackOutline });
  }
}
