/*
 * Shows the shared placeholder frame with a fixed title and line of text; it takes no input and
 * returns no value.
 */
import { Component } from '@angular/core';
import { PlaceholderDialogComponent } from '../placeholder-dialog/placeholder-dialog.component';

@Component({
  selector: 'app-edit-event-modal',
  imports: [PlaceholderDialogComponent],
  template: `<app-placeholder-dialog heading="Edit-event-modal works!" text="edit-event-modal works!" />`,
  styles: `:host { display: contents; }`,
})
export class EditEventModalComponent {}
