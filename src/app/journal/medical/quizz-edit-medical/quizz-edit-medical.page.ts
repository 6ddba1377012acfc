import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable } from 'rxjs';
import { AvatarMessageComponent } from '../../../components/avatar-message/avatar-message.component';
import { DateInputComponent } from '../../../components/date-input/date-input.component';
import { MedicalJournalEntry } from '../../../models/medical-journal-entry';
import { failureText, underOverlay } from '../diary-overlay';
import { entryFields, fillMedicalForm, isMedicalType } from '../medical-form';
import { MedicalDiaryPage } from '../medical-diary.page';

/** Changes one medical diary entry; its type and its day stay. */
@Component({
  selector: 'app-quizz-edit-medical',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    AvatarMessageComponent,
    DateInputComponent,
  ],
  templateUrl: '../medical-diary.page.html',
  styleUrl: '../diary-page.scss',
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
    super();
    void this.refreshData();
  }

  close(): void {
    void this.navService.goBackWithUrl('/home');
  }

  async refreshData(): Promise<void> {
    if (this.id === null) {
      return;
    }
    try {
      await underOverlay(this.loadingController, this.apiService.medicalJournalApi.getById(this.id), (entry) => {
        if (entry) {
          this.data.set(entry);
          this.setValues(entry);
        }
      });
    } catch (failure: unknown) {
      this.toastService.error(failureText(failure));
    }
  }

  setValues(entry: MedicalJournalEntry): void {
    const type = entry.type;
    if (!isMedicalType(type)) {
      return;
    }
    fillMedicalForm(this.medicalJournalForm, { ...entry, type });
    this.selectedTypes.update((types) => [...types, type]);
  }

  protected request(): Observable<unknown> {
    const [type] = this.selectedTypes();
    if (this.id === null || !type) {
      return EMPTY;
    }
    return this.apiService.medicalJournalApi.patch(this.id, entryFields(this.medicalJournalForm, type));
  }

  protected afterSave(): void {
    this.home.refreshTodayMedicalJournal();
    this.navService.goBack();
  }
}
