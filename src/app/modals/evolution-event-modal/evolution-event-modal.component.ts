/*
 * Supplies the event sheet's template with its list and its helpers for icons and shortened text.
 * The list is only displayed: the class neither sorts nor groups it, so the caller decides the
 * order and which entries carry a date.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EvolutionEvent } from '../../models/statistics';
import {
  MedicalJournalEventEnum,
  MedicalJournalTypeEnum,
  getIconFromLifeEventType,
  getIconFromMedicalJournalType,
} from '../../shared/enums';
import { TextService } from '../../services/text.service';

/** Bottom sheet listing the life events and medical diary entries of the charted period, day by day. */
@Component({
  selector: 'app-evolution-event-modal',
  imports: [IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './evolution-event-modal.component.html',
  styleUrl: './evolution-event-modal.component.scss',
})
export class EvolutionEventModalComponent {
  readonly textService = inject(TextService);
  /**
   * Templates can reach only members of the class, so both enums are exposed as fields for the
   * comparisons made there.
   */
  readonly medicalJournalTypeEnum = MedicalJournalTypeEnum;
  readonly medicalJournalEventEnum = MedicalJournalEventEnum;

  readonly events = input<EvolutionEvent[]>([]);

  getIconLifeEvent(type: string): string {
    return getIconFromLifeEventType(type);
  }

  getIconMedicalJournal(type: string): string {
    return getIconFromMedicalJournalType(type);
  }

  /**
   * Null and undefined become an empty string before the limit of 80 characters applies; a text of
   * 90 comes out as its first 80 followed by "...".
   */
  short(text: string | null | undefined): string {
    return this.textService.limitChars(text ?? '', 80);
  }
}
