import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import {
  MedicalJournalEventEnum,
  MedicalJournalTypeEnum,
  getIconFromLifeEventType,
  getIconFromMedicalJournalType,
} from '../../shared/enums';
import { TextService } from '../../services/text.service';

interface DayHeader {
  /** The day as "DD MMMM YYYY", on the first entry of each day only. */
  headerDate?: string;
}

/** One entry of the events sheet, as the evolution page lists it. */
export type EvolutionEvent =
  | (LifeEvent & DayHeader & { eventType: 'life' })
  | (MedicalJournalEntry & DayHeader & { eventType: 'medical' });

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
  readonly medicalJournalTypeEnum = MedicalJournalTypeEnum;
  readonly medicalJournalEventEnum = MedicalJournalEventEnum;

  readonly events = input<EvolutionEvent[]>([]);

  getIconLifeEvent(type: string): string {
    return getIconFromLifeEventType(type);
  }

  getIconMedicalJournal(type: string): string {
    return getIconFromMedicalJournalType(type);
  }

  short(text: string | null | undefined): string {
    return this.textService.limitChars(text ?? '', 80);
  }
}
