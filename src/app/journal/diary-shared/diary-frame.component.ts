import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AvatarMessageComponent } from '../../components/avatar-message/avatar-message.component';
import { DiaryPage } from './diary-page';

/** The frame of a diary page: the close button, the question above the projected cards, the main button. */
@Component({
  selector: 'app-diary-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    AvatarMessageComponent,
  ],
  template: `
    @let diary = page();
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="diary.close()" [attr.aria-label]="'button_close' | translate">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <main class="diary">
        <app-avatar-message
          role="heading"
          aria-level="1"
          [message]="diary.avatarKey | translate"
        ></app-avatar-message>
        <ng-content></ng-content>
      </main>
    </ion-content>

    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <div class="actions">
          <ion-button expand="block" [disabled]="!diary.validForm()" (click)="diary.save()">{{
            diary.buttonKey | translate
          }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    // The header, the content and the footer stay the page's own children in its layout.
    :host {
      display: contents;
    }

    .diary {
      display: flex;
      flex-direction: column;
      gap: 16px;
      max-width: 720px;
      margin: 0 auto;
      padding: 8px 20px 24px;
      box-sizing: border-box;
    }

    .actions {
      max-width: 720px;
      margin: 0 auto;
      padding: 8px 20px;
    }
  `,
})
export class DiaryFrameComponent {
  readonly page = input.required<DiaryPage<string>>();

  constructor() {
    addIcons({ closeOutline });
  }
}
