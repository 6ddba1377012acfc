import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { localDay } from '../../../shared/days';
import { applyEventDescriptionRule, medicalAddBody } from '../medical-form';
import { MEDICAL_DIARY_IMPORTS, MedicalDiaryPage } from '../medical-diary.page';

/** Adds one medical diary entry of each chosen type, for today or for the route's day. */
@Component({
  selector: 'app-quizz-add-medical',
  imports: MEDICAL_DIARY_IMPORTS,
  templateUrl: '../medical-diary.page.html',
  styleUrl: '../../diary-shared/diary-page.scss',
})
export class QuizzAddMedicalPage extends MedicalDiaryPage {
  readonly editing = false;
  readonly avatarKey = 'avatar_message_medical_journal';
  readonly buttonKey = 'button_valid';
  readonly idPrefix = 'medical-add';

  /** The day of the new entries, as the route gives it; today when absent. */
  readonly day: string | null = this.dayFromRoute();

  protected override afterDetailsChanged(): void {
    applyEventDescriptionRule(this.medicalJournalForm);
  }

  protected request(): Observable<unknown> {
    const body = medicalAddBody(
      this.medicalJournalForm,
      this.selectedTypes(),
      this.day ?? localDay(),
    );
    return this.apiService.medicalJournalApi.postMultiple(body);
  }

  protected afterSave(): void {
    this.home.refreshTodayMedicalJournal();
    this.reloadAgenda(this.day);
    this.navService.goBack();
  }
}
