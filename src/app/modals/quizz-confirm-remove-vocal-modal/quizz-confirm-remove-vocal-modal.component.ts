/*
 * Shows the shared placeholder dialog with a fixed heading and text; it has no inputs, state or
 * result of its own.
 */
import { Component } from '@angular/core';
import { PlaceholderDialogComponent } from '../placeholder-dialog/placeholder-dialog.component';

@Component({
  selector: 'app-quizz-confirm-remove-vocal-modal',
  imports: [PlaceholderDialogComponent],
  template: `<app-placeholder-dialog heading="Quizz-confirm-remove-vocal-modal works!" text="quizz-confirm-remove-vocal-modal works!" />`,
  styles: `:host { display: contents; }`,
})
export class QuizzConfirmRemoveVocalModalComponent {}
