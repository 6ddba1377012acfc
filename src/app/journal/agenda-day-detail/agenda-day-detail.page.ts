import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { Identifier } from '../../models/common';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { isFutureDay, numericDayTitle, parseUtcDay } from '../../shared/dates';
import { validDay } from '../../shared/days';
import { CardAction } from '../day-cards/day-cards.logic';
import { DayLifeEventComponent } from '../day-cards/day-life-event/day-life-event.component';
import { DayMedicalComponent } from '../day-cards/day-medical/day-medical.component';
import { DayMyHealthComponent } from '../day-cards/day-my-health/day-my-health.component';
import { DayMySymptomsComponent } from '../day-cards/day-my-symptoms/day-my-symptoms.component';
import { DayMyVocalsComponent } from '../day-cards/day-my-vocals/day-my-vocals.component';
import { DaySurveyComponent } from '../day-cards/day-survey/day-survey.component';
import { daySurveys, scoredHealth } from './agenda-day-detail.logic';

/** What the user recorded on one day; its diary entries can be changed or deleted from here. */
@Component({
  selector: 'app-agenda-day-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
    DayMyHealthComponent,
    DayMySymptomsComponent,
    DayMyVocalsComponent,
    DayMedicalComponent,
    DayLifeEventComponent,
    DaySurveyComponent,
  ],
  templateUrl: './agenda-day-detail.page.html',
  styleUrl: './agenda-day-detail.page.scss',
})
export class AgendaDayDetailPage implements OnInit {
  readonly home = inject(HomeLayoutPage);
  private readonly apiService = inject(ApiService);
  private readonly navService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** The route's day; empty when the route names no real day. */
  readonly day: string = validDay(inject(ActivatedRoute).snapshot.paramMap.get('day')) ?? '';
  readonly dayDate = parseUtcDay(this.day);
  readonly isFutur = isFutureDay(this.day);
  readonly title = numericDayTitle(this.day);

  readonly healthRecord = computed(() => {
    const record = this.home.agendaDayProfile();
    return record ? scoredHealth(record) : undefined;
  });
  readonly surveys = computed(() => daySurveys(this.home.agendaDayProfile()?.surveys));
  /** Why the day could not be loaded, once its request failed. */
  readonly loadError = signal<string | undefined>(undefined);
  /** A route without a real day asks the server nothing and opens the calendar instead. */
  ngOnInit(): void {
    if (this.day) {
      this.refreshData();
    } else {
      this.close();
    }
  }

  /** Loads the day; a failure says why and offers the way back instead of the spinner. */
  refreshData(): void {
    this.loadError.set(undefined);
    this.home.agendaDayProfile.set(undefined);
    this.home.refreshAgendaDay(this.day, (message) => {
      if (!this.destroyRef.destroyed) {
        this.loadError.set(message);
        this.toastService.error(message);
      }
    });
  }

  editOrRemoveMedicalJournal(action: CardAction['action'], id: Identifier): void {
    if (action === 'remove') {
      this.remove(this.apiService.medicalJournalApi.remove(id), () => {
        if (this.home.medicalJournalProfile().some((entry) => entry.id === id)) {
          this.home.refreshTodayMedicalJournal();
        }
      });
    } else if (action === 'edit') {
      void this.navService.goTo('/quizz-edit-medical/' + encodeURIComponent(id));
    }
  }

  editOrRemoveLifeEvent(action: CardAction['action'], id: Identifier): void {
    if (action === 'remove') {
      this.remove(this.apiService.lifeEventApi.remove(id), () => {
        if (this.home.lifeEventsProfile().some((event) => event.id === id)) {
          this.home.refreshTodayLifeEvents();
        }
      });
    } else if (action === 'edit') {
      void this.navService.goTo('/quizz-edit-life-event/' + encodeURIComponent(id));
    }
  }

  close(): void {
    void this.navService.goTo('/agenda');
  }

  /**
   * Deletes an entry, then reloads the day. Today's list of the layout is reloaded as well when
   * it holds the entry, so that the home tab does not keep showing it.
   */
  private remove(request: Observable<unknown>, refreshToday: () => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.refreshData();
        refreshToday();
      },
      error: (message: unknown) =>
        this.toastService.error(typeof message === 'string' ? message : String(message)),
    });
  }
}
