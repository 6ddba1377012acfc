import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { localDay } from '../../../shared/days';
import { lifeEventAddBody } from '../life-event-form';
import { LIFE_EVENT_DIARY_IMPORTS, LifeEventDiaryPage } from '../life-event-diary.page';

/** Adds one life event of each chosen type, for today or for the route's day. */
@Component({
  selector: 'app-quizz-add-life-event',
  imports: LIFE_EVENT_DIARY_IMPORTS,
  templateUrl: '../life-event-diary.page.html',
  styleUrl: '../../diary-shared/diary-page.scss',
})
export class QuizzAddLifeEventPage extends LifeEventDiaryPage {
  readonly editing = false;
  readonly avatarKey = 'avatar_message_life_event';
  readonly idPrefix = 'life-event-add';

  /** The day of the new events, as the route gives it; today when absent. */
  readonly day: string | null = this.dayFromRoute();

  protected request(): Observable<unknown> {
    const body = lifeEventAddBody(
      this.lifeEventForm,
      this.selectedLifeEvents(),
      this.day ?? localDay(),
    );
    return this.apiService.lifeEventApi.postMultiple(body);
  }

  protected afterSave(): void {
    this.navService.goBack();
    this.home.refreshTodayLifeEvents();
    this.reloadAgenda(this.day);
  }
}
