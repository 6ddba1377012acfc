import { Component, inject } from '@angular/core';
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
import { Observable } from 'rxjs';
import { AvatarMessageComponent } from '../../../components/avatar-message/avatar-message.component';
import { DateInputComponent } from '../../../components/date-input/date-input.component';
import { localDay } from '../../../home/calendar-month';
import { applyEventDescriptionRule, medicalAddBody } from '../medical-form';
import { MedicalDiaryPage } from '../medical-diary.page';

/** Adds one medical diary entry of each chosen type, for today or for the route's day. */
@Component({
  selector: 'app-quizz-add-medical',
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
export class QuizzAddMedicalPage extends MedicalDiaryPage {
  readonly editing = false;
  readonly avatarKey = 'avatar_message_medical_journal';
  readonly buttonKey = 'button_valid';
  readonly idPrefix = 'medical-add';

  /** The day of the new entries, as the route gives it; today when absent. */
  readonly day: string | null = inject(ActivatedRoute).snapshot.paramMap.get('day');

  close(): void {
    this.navService.goBack();
  }

  protected override afterDetailsChanged(): void {
    applyEventDescriptionRule(this.medicalJournalForm);
  }

  protected request(): Observable<unknown> {
    const body = medicalAddBody(this.medicalJournalForm, this.selectedTypes(), this.day ?? localDay(new Date()));
    return this.apiService.medicalJournalApi.postMultiple(body);
  }

  protected afterSave(): void {
    this.home.refreshTodayMedicalJournal();
    if (this.day) {
      this.home.refreshAgendaDay(this.day);
      this.home.refreshAgendaMonth(this.day);
    }
    this.navService.goBack();
  }
}
