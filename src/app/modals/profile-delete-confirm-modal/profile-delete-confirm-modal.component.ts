/*
 * Wraps the shared confirm dialog with the texts for deleting the account; confirming is tied to
 * the value "delete". It carries out no deletion itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConfirmDialogComponent } from '../confirm-dialog/confirm-dialog.component';

@Component({
  selector: 'app-profile-delete-confirm-modal',
  imports: [ConfirmDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-confirm-dialog heading="modal_delete_account_title" paragraph="modal_delete_account_p" confirmLabel="button_confirm" value="delete" />`,
  styles: `:host { display: contents; }`,
})
export class ProfileDeleteConfirmModalComponent {}
