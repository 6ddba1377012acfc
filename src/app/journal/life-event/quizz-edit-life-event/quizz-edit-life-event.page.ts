/*
 * Loads the life event whose id stands in the route, copies it into the form held by the base
 * page, and patches it on save. The constructor starts the read; readRecord hands the reply to a
 * callback that stores it in `data` and then fills the form. On save, request() builds the patch
 * from the form and not from `data`, and afterSave() navigates and reloads today's events.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { LifeEvent } from '../../../models/life-event';
import { fillLifeEventForm, lifeEventFields } from '../life-event-form';
import { LIFE_EVENT_DIARY_IMPORTS, LifeEventDiaryPage } from '../life-event-diary.page';

/** Changes one life event; its type and its day stay. */
@Component({
  selector: 'app-quizz-edit-life-event',
  imports: LIFE_EVENT_DIARY_IMPORTS,
  templateUrl: '../life-event-diary.page.html',
  styleUrl: '../../diary-shared/diary-page.scss',
})
export class QuizzEditLifeEventPage extends LifeEventDiaryPage {
  readonly editing = true;
  readonly avatarKey = 'avatar_message_life_event_edit';
  readonly idPrefix = 'life-event-edit';

  readonly id: string | null = inject(ActivatedRoute).snapshot.paramMap.get('id');
  /** The event as read from the server. */
  readonly data = signal<LifeEvent | undefined>(undefined);

  constructor() {
    // Field initialisers run as soon as super() returns, so `id` and `data` exist before
    // refreshData() uses them.
    super();
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    await this.readRecord(
      this.id,
      (id) => this.apiService.lifeEventApi.getById(id),
      (event) => {
        this.data.set(event);
        this.setValues(event);
      },
    );
  }

  setValues(event: LifeEvent): void {
    // `type` is spread last, so the one takeRecord hands over replaces the record's own.
    this.takeRecord(event, (record, type) =>
      fillLifeEventForm(this.lifeEventForm, { ...record, type }),
    );
  }

  protected request(): Observable<unknown> {
    return this.patchChosen(this.id, (id, type) =>
      this.apiService.lifeEventApi.patch(id, lifeEventFields(this.lifeEventForm, type)),
    );
  }

  /** Whichever page opened the editor, the user lands on the home tab. */
  protected afterSave(): void {
    void this.navService.goBackWithUrl('/home');
    // The navigation is not awaited, so this reload starts without waiting for it to end.
    this.home.refreshTodayLifeEvents();
  }
}
