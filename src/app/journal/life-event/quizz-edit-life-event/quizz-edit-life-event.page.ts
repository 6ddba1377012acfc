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
import { LifeEvent } from '../../../models/life-event';
import { failureText, underOverlay } from '../../medical/diary-overlay';
import { fillLifeEventForm, isLifeEventType, lifeEventFields } from '../life-event-form';
import { LifeEventDiaryPage } from '../life-event-diary.page';

/** Changes one life event; its type and its day stay. */
@Component({
  selector: 'app-quizz-edit-life-event',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe, AvatarMessageComponent],
  templateUrl: '../life-event-diary.page.html',
  styleUrl: '../../medical/diary-page.scss',
})
export class QuizzEditLifeEventPage extends LifeEventDiaryPage {
  readonly editing = true;
  readonly avatarKey = 'avatar_message_life_event_edit';
  readonly idPrefix = 'life-event-edit';

  readonly id: string | null = inject(ActivatedRoute).snapshot.paramMap.get('id');
  /** The event as read from the server. */
  readonly data = signal<LifeEvent | undefined>(undefined);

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
      await underOverlay(this.loadingController, this.apiService.lifeEventApi.getById(this.id), (event) => {
        if (event) {
          this.data.set(event);
          this.setValues(event);
        }
      });
    } catch (failure: unknown) {
      this.toastService.error(failureText(failure));
    }
  }

  setValues(event: LifeEvent): void {
    const type = event.type;
    if (!isLifeEventType(type)) {
      return;
    }
    fillLifeEventForm(this.lifeEventForm, { ...event, type });
    this.selectedLifeEvents.update((types) => [...types, type]);
  }

  protected request(): Observable<unknown> {
    const [type] = this.selectedLifeEvents();
    if (this.id === null || !type) {
      return EMPTY;
    }
    return this.apiService.lifeEventApi.patch(this.id, lifeEventFields(this.lifeEventForm, type));
  }

  /** Whichever page opened the editor, the user lands on the home tab. */
  protected afterSave(): void {
    void this.navService.goBackWithUrl('/home');
    this.home.refreshTodayLifeEvents();
  }
}
