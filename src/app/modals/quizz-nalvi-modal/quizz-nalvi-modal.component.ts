/*
 * Draws the user's avatar with an invitation text above two footer buttons, and hands the choice
 * to the injected dialog handle. The first button dismisses with the value `complete`; the second
 * calls `close` without a value. The component itself starts no navigation and saves nothing, so
 * acting on `complete` is left to the code outside it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { cachedAvatarPicture } from '../../components/avatar-message/avatar-picture';
import { DialogHandle } from '../dialog-handle';
import { StorageService } from '../../services/storage.service';

/** Invitation to complete the health profile. */
@Component({
  selector: 'app-quizz-nalvi-modal',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="avatar">
        <img class="avatar-picture" [src]="avatar" width="156" height="156" alt="" />
        <img class="bubble" src="assets/img/bulle-felicitation.svg" width="51" height="31" alt="" />
      </div>
      <p class="invite">{{ 'modal_quizz_nalvi_continue_p' | translate }}</p>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="dialog-buttons">
        <ion-button expand="block" shape="round" (click)="dialog.dismiss('complete')">
          {{ 'button_complete' | translate }}
        </ion-button>
        <ion-button expand="block" shape="round" fill="outline" (click)="dialog.close()">
          {{ 'button_later' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: contents; }
    .avatar { position: relative; width: 156px; margin: 16px auto 0; }
    .avatar-picture { display: block; border-radius: 50%; }
    .bubble { position: absolute; top: 0; right: -28px; }
    .invite { font-weight: 700; text-align: center; }
    .dialog-buttons { --padding-start: 16px; --padding-end: 16px; --padding-bottom: 8px; }
  `,
})
export class QuizzNalviModalComponent {
  readonly dialog = inject(DialogHandle);
  /**
   * Must stay declared above `avatar`: field initialisers run from top to bottom, and the next one
   * reads this field.
   */
  readonly storage = inject(StorageService);
  /**
   * Worked out once when the dialog is created, so the template binds a plain field and does not
   * call the function again on each check.
   */
  readonly avatar = cachedAvatarPicture(this.storage);
}
