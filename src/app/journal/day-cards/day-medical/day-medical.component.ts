/*
 * Lists the medical diary entries of one day, each as a single line made of translated and plain
 * parts behind an icon. The data input is mapped to rows, and the shared diary card draws them or,
 * without rows, its empty card. Tapping an entry asks whether to edit or remove it and passes the
 * answer to the host through the action output. The add button leads to the entry page for the
 * given day instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeLayoutPage } from '../../../home/layout.page';
import { MedicalJournalEntry } from '../../../models/medical-journal-entry';
import { ModalService } from '../../../services/modal.service';
import { NavigationService } from '../../../services/navigation.service';
import { TextService } from '../../../services/text.service';
import { getIconFromMedicalJournalType } from '../../../shared/enums/medical-journal.enum';
import { CardAction, TextPart, medicalEntryParts, withDay } from '../day-cards.logic';
import { DayDiaryCardComponent, askEntryAction } from '../day-diary-card/day-diary-card.component';

interface MedicalRow {
  entry: MedicalJournalEntry;
  icon: string;
  /**
   * Parts of kind 'key' go through the translate pipe with their params; the others are shown as
   * they are. With no parts at all, a visually hidden label keeps the button named.
   */
  parts: TextPart[];
}

/** The medical diary of a day; a tapped entry asks whether to edit or delete it. */
@Component({
  selector: 'app-day-medical',
  imports: [TranslatePipe, DayDiaryCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-day-diary-card
      heading="home_journal_h1"
      addLabel="avatar_message_medical_journal"
      emptyIcon="fa-heart-pulse"
      emptyText="home_journal_none"
      [hasEntries]="rows().length > 0"
      (add)="add()"
    >
      @for (row of rows(); track $index) {
        <li>
          <button type="button" class="entry" (click)="editOrRemoveMedicalJournal(row.entry)">
            <span class="entry-line"><i class="fa fa-solid blue" [class]="row.icon" aria-hidden="true"></i><span>@for (part of row.parts; track $index) {@if (part.kind === 'key') {<span>{{ part.key | translate: part.params }}</span>} @else {<span>{{ part.text }}</span>}}@if (!row.parts.length) {<span class="visually-hidden">{{ 'medical_journal_type_event' | translate }}</span>}</span></span>
          </button>
        </li>
      }
    </app-day-diary-card>
  `,
  styleUrl: '../day-card.scss',
})
export class DayMedicalComponent {
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  private readonly textService = inject(TextService);

  readonly medicalJournalProfile = input<MedicalJournalEntry[] | null | undefined>([], { alias: 'data' });
  readonly day = input<string | null | undefined>(undefined);
  /** Hosts may hand over the layout container; the card reads nothing from it. */
  readonly home = input<HomeLayoutPage>();
  readonly action = output<CardAction>();

  /**
   * Null and undefined data give no rows. The shortening of text is handed to medicalEntryParts as
   * a function, which keeps the text service out of the shared logic. It is wrapped in an arrow
   * function so that limitChars keeps its this.
   */
  readonly rows = computed<MedicalRow[]>(() =>
    (this.medicalJournalProfile() ?? []).map((entry) => ({
      entry,
      icon: getIconFromMedicalJournalType(entry.type),
      parts: medicalEntryParts(entry, (text) => this.textService.limitChars(text)),
    })),
  );

  add(): void {
    void this.navService.goOn(withDay('/quizz-add-medical', this.day()));
  }

  async editOrRemoveMedicalJournal(entry: MedicalJournalEntry): Promise<void> {
    // The entry's id is checked before the dialog opens, and only an actual choice reaches the
    // action output, paired with that id.
    await askEntryAction(entry, () => this.modalService.actionRemoveOrEdit(), (action) => this.action.emit(action));
  }
}
