/*
 * Shows the shared placeholder dialog with a fixed heading and text, without inputs, state or
 * result.
 */
import { Component } from '@angular/core';
import { PlaceholderDialogComponent } from '../placeholder-dialog/placeholder-dialog.component';

@Component({
  selector: 'app-quizz-stop-modal',
  imports: [PlaceholderDialogComponent],
  template: `<app-placeholder-dialog heading="Quizz-stop-modal works!" text="quizz-stop-modal works!" />`,
  styles: `:host { display: contents; }`,
})
export class QuizzStopModalComponent {}
