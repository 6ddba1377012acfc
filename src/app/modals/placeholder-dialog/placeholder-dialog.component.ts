/*
 * Gives simple dialogs a common frame whose only action is to close without a value. The wrapping
 * component supplies both texts, which are shown exactly as given, without translation.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogHandle } from '../dialog-handle';

/** Frame of the placeholder dialogs: a titled toolbar with Close, and one line of text. */
@Component({
  selector: 'app-placeholder-dialog',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dialog.close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ text() }}</p>
    </ion-content>
  `,
  styles: `:host { display: contents; }`,
})
export class PlaceholderDialogComponent {
  /**
   * Not private, because the template calls close() on it.
   */
  readonly dialog = inject(DialogHandle);
  /**
   * Required, like `text`: a template that omits either does not compile, and reading one before
   * it is set throws, so there is no default to fall back on.
   */
  readonly heading = input.required<string>();
  readonly text = input.required<string>();
}
