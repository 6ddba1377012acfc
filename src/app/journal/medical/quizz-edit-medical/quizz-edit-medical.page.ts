/*
 * Loads the medical entry whose id stands in the route and patches it on save. The constructor
 * starts the read, whose callback keeps the reply in `data` and copies it into the sub-form of the
 * entry's type. request() then reads the form again through entryFields(), so what the user
 * changed is sent along with the fields left alone, and afterSave() reloads today's entries and
 * goes back.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { MedicalJournalEntry } from '../../../models/medical-journal-entry';
import { entryFields, fillMedicalForm } from '../medical-form';
import { MEDICAL_DIARY_IMPORTS, MedicalDiaryPage } from '../medical-diary.page';

/** Changes one medical diary entry; its type and its day stay. */
@Component({
  selector: 'app-quizz-edit-medical',
  imports: MEDICAL_DIARY_IMPORTS,
  templateUrl: '../medical-diary.page.html',
  styleUrl: '../../diary-shared/diary-page.scss',
})
export class QuizzEditMedicalPage extends MedicalDiaryPage {
  readonly editing = true;
  readonly avatarKey = 'avatar_message_medical_journal_edit';
  readonly buttonKey = 'button_finish';
  readonly idPrefix = 'medical-edit';

  readonly id: string | null = inject(ActivatedRoute).snapshot.paramMap.get('id');
  /** The entry as read from the server. */
  readonly data = signal<MedicalJournalEntry | undefined>(undefined);

  constructor() {
    // Must come first: it builds the form that the read will fill, and the field initialisers that
    // set `id` run right after it.
    super();
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    await this.readRecord(
      this.id,
      (id) => this.apiService.medicalJournalApi.getById(id),
      (entry) => {
        this.data.set(entry);
        this.setValues(entry);
      },
    );
  }

  setValues(entry: MedicalJournalEntry): void {
    // The type handed over by takeRecord is spread last and replaces the record's own, which gives
    // fillMedicalForm() the known type it requires.
    this.takeRecord(entry, (record, type) =>
      fillMedicalForm(this.medicalJournalForm, { ...record, type }),
    );
  }

  protected request(): Observable<unknown> {
    return this.patchChosen(this.id, (id, type) =>
      this.apiService.medicalJournalApi.patch(id, entryFields(this.medicalJournalForm, type)),
    );
  }

  protected afterSave(): void {
    this.home.refreshTodayMedicalJournal();
    this.navService.goBack();
  }
}
