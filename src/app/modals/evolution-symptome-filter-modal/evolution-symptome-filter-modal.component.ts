/*
 * Keeps the list of ticked symptom keys while the filter is open. The caller sets the starting
 * keys and the offered symptoms; checked() and reset() then replace the list, and since it is a
 * model signal each change is also emitted to a parent that binds it.
 */
import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHandle } from '../dialog-handle';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';

/** One symptom offered by the symptom filter. */
export interface SymptomOption {
  /**
   * The key stored in `selected`; the label is for display only.
   */
  id: string;
  label: string;
}

/** Lets the user tick the symptoms to chart. */
@Component({
  selector: 'app-evolution-symptome-filter-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter, TranslatePipe, DialogCloseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './evolution-symptome-filter-modal.component.html',
  styleUrl: './evolution-symptome-filter-modal.component.scss',
})
export class EvolutionSymptomeFilterModalComponent {
  readonly dialog = inject(DialogHandle);

  /** Keys of the ticked symptoms, in the order they were ticked. */
  readonly selected = model<string[]>([]);
  readonly listSymptomes = input<SymptomOption[]>([]);

  /**
   * Toggles one key. A ticked key is removed by its position, an unticked one goes to the end, so
   * unticking and ticking again moves it last. Both branches build a new array, because a signal
   * compares by reference and would not notice a change made in place.
   */
  checked(id: string): void {
    this.selected.update((keys) => {
      const at = keys.indexOf(id);
      return at >= 0 ? keys.filter((_, index) => index !== at) : [...keys, id];
    });
  }

  reset(): void {
    this.selected.set([]);
  }
}
