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
import { localDay } from '../../../home/calendar-month';
import { lifeEventAddBody } from '../life-event-form';
import { LifeEventDiaryPage } from '../life-event-diary.page';

/** Adds one life event of each chosen type, for today or for the route's day. */
@Component({
  selector: 'app-quizz-add-life-event',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe, AvatarMessageComponent],
  templateUrl: '../life-event-diary.page.html',
  styleUrl: '../../medical/diary-page.scss',
})
export class QuizzAddLifeEventPage extends LifeEventDiaryPage {
  readonly editing = false;
  readonly avatarKey = 'avatar_message_life_event';
  readonly idPrefix = 'life-event-add';

  /** The day of the new events, as the route gives it; today when absent. */
  readonly day: string | null = inject(ActivatedRoute).snapshot.paramMap.get('day');

  close(): void {
    this.navService.goBack();
  }

  protected request(): Observable<unknown> {
    const body = lifeEventAddBody(this.lifeEventForm, this.selectedLifeEvents(), this.day ?? localDay(new Date()));
    return this.apiService.lifeEventApi.postMultiple(body);
  }

  protected afterSave(): void {
    this.navService.goBack();
    this.home.refreshTodayLifeEvents();
    if (this.day) {
      this.home.refreshAgendaDay(this.day);
      this.home.refreshAgendaMonth(this.day);
    }
  }
}
