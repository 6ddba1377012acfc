import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ConfirmDialogComponent } from '../confirm-dialog/confirm-dialog.component';

/** A confirmation whose texts are given by its opener; confirming always closes it with "surrender". */
@Component({
  selector: 'app-alerte-modal',
  imports: [ConfirmDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-confirm-dialog [heading]="title()" [paragraph]="text()" [confirmLabel]="btnLabel()" value="surrender" />`,
  styles: `:host { display: contents; }`,
})
export class AlerteModalComponent {
  readonly title = input('surrender_modal_h1');
  readonly text = input('surrender_modal_p');
  readonly btnLabel = input('surrender_modal_button');
}
