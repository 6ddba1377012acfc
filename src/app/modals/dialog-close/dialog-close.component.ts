/*
 * Draws a close button that other dialogs place in their own layout. A click goes straight to
 * DialogHandle, so the host dialog needs no output or handler for it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DialogHandle } from '../dialog-handle';

/** The cross that closes the topmost dialog with no value. */
@Component({
  selector: 'app-dialog-close',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button fill="clear" shape="round" [attr.aria-label]="'button_close' | translate" (click)="dialog.close()">
      <ion-icon slot="icon-only" name="close" aria-hidden="true" />
    </ion-button>
  `,
  styles: `ion-button { margin: 0; min-width: 44px; min-height: 44px; }`,
})
export class DialogCloseComponent {
  readonly dialog = inject(DialogHandle);

  /**
   * Registers the drawing under the name "close", which is how the `ion-icon` in the template
   * finds it; repeating this for each instance merely registers the same drawing again.
   */
  constructor() {
    addIcons({ close });
  }
}
