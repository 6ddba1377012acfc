/*
 * Binds the shared diary operations to the medical journal address and its entry, change and
 * by-type models; the requests themselves are built in DiaryApi, which receives the path.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import {
  MedicalJournalChanges,
  MedicalJournalEntriesByType,
  MedicalJournalEntry,
} from '../../models/medical-journal-entry';
import { DiaryApi } from './diary.api';

/** The medical diary. */
export class MedicalJournalApi extends DiaryApi<
  MedicalJournalEntry,
  MedicalJournalChanges,
  MedicalJournalEntriesByType
> {
  constructor(http: HttpClient, translate: TranslateService) {
    super(http, translate, '/api/v1/users/me/medical-journals');
  }
}
