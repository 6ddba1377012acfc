/*
 * Wraps the shared confirm dialog for exporting results, with a heading but no paragraph;
 * confirming is tied to the value "result".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConfirmDialogComponent } from '../confirm-dialog/confirm-dialog.component';

@Component({
  selector: 'app-profile-export-confirm-modal',
  imports: [ConfirmDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-confirm-dialog heading="modal_export_result_title" confirmLabel="button_confirm" value="result" />`,
  styles: `:host { display: contents; }`,
})
export class ProfileExportConfirmModalComponent {}
