/*
 * Sets up the shared confirmation dialog with translation keys for its texts and `surrender` as
 * its value; it holds no logic or state itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConfirmDialogComponent } from '../confirm-dialog/confirm-dialog.component';

@Component({
  selector: 'app-surrender-modal',
  imports: [ConfirmDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-confirm-dialog heading="surrender_modal_h1" paragraph="surrender_modal_p" confirmLabel="surrender_modal_button" value="surrender" />`,
  styles: `:host { display: contents; }`,
})
export class SurrenderModalComponent {}
