/*
 * Shows a fixed list of calendar icons, each beside its translated meaning, with one button that
 * closes the dialog. It takes no input and returns no value to its opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHandle } from '../dialog-handle';

/** Legend of the month calendar. */
@Component({
  selector: 'app-agenda-instructions-modal',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="dialog-title">{{ 'agenda_instruction_modal_title' | translate }}</h2>
      <ul class="legend">
        @for (row of rows; track row.icon) {
          <li>
            <img [src]="'assets/img/' + row.icon" width="32" height="32" alt="" />
            <span>{{ row.text | translate }}</span>
          </li>
        }
      </ul>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="dialog-buttons">
        <ion-button expand="block" shape="round" (click)="dialog.close()">
          {{ 'agenda_instruction_modal_button' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: contents; }
    .dialog-title { font-size: 1.25rem; font-weight: 700; text-align: center; }
    .legend { list-style: none; margin: 0; padding: 0; }
    .legend li { display: flex; align-items: center; gap: 12px; margin: 12px 0; text-align: left; color: var(--ion-color-medium); }
    .legend img { flex: 0 0 32px; }
    .dialog-buttons { --padding-start: 16px; --padding-end: 16px; --padding-bottom: 8px; }
  `,
})
export class AgendaInstructionsModalComponent {
  /**
   * Has to be provided by whoever opens the dialog. It is not private because the template calls
   * close() on it directly.
   */
  readonly dialog = inject(DialogHandle);
  /**
   * Shown in this order. Each icon is a file name under assets/img, so the first row loads
   * assets/img/agenda_emotions.svg, and each text is a translation key. The icon also serves as
   * the tracking key of the template's loop, so two rows should not share one; a new row needs
   * both its image and its translation.
   */
  readonly rows = [
    { icon: 'agenda_emotions.svg', text: 'agenda_instruction_modal_emotions' },
    { icon: 'agenda_aucune_donnee.svg', text: 'agenda_instruction_modal_aucune_donne' },
    { icon: 'agenda_evenement_mediacle.svg', text: 'agenda_instruction_modal_evenement_medical' },
    { icon: 'agenda_evenement_vie.svg', text: 'agenda_instruction_modal_evenement_vie' },
  ];
}
