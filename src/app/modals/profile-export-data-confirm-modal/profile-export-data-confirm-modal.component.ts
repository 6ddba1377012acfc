/*
 * Wraps the shared confirm dialog for exporting data, again without a paragraph; its value "data"
 * sets it apart from the results export.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConfirmDialogComponent } from '../confirm-dialog/confirm-dialog.component';

@Component({
  selector: 'app-profile-export-data-confirm-modal-component',
  imports: [ConfirmDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-confirm-dialog heading="modal_export_data_title" confirmLabel="button_confirm" value="data" />`,
  styles: `:host { display: contents; }`,
})
export class ProfileExportDataConfirmModalComponent {}
