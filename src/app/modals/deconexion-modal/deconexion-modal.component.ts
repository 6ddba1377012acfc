/*
 * Wraps the shared confirm dialog with the texts for disconnecting; confirming is tied to the
 * value "disconnect". It holds no state or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConfirmDialogComponent } from '../confirm-dialog/confirm-dialog.component';

@Component({
  selector: 'app-deconexion-modal',
  imports: [ConfirmDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-confirm-dialog heading="button_disconnection" paragraph="disconnect_p" confirmLabel="disconnect_button" value="disconnect" />`,
  styles: `:host { display: contents; }`,
})
export class DeconexionModalComponent {}
