import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { NotificationBellComponent } from '../../components/notification-bell/notification-bell.component';
import { RessourceBlockComponent } from '../../components/ressource-block/ressource-block.component';
import { SwipperComponent, SwipperParams } from '../../components/swipper/swipper.component';
import { KitRouterOutlet } from '../../control-kit/router-outlet.component';
import { environment } from '../../../environments/environment';
import { HomeLayoutPage } from '../../home/layout.page';
import { Badge, BadgeProfile } from '../../models/badge';
import { Identifier } from '../../models/common';
import { Resource, ResourceCategory } from '../../models/resource';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { BADGE_IMAGE_FOLDER } from '../../shared/badges';
import { localeDate } from '../../shared/days';
import { DESKTOP_MIN_WIDTH, TABLET_MIN_WIDTH, windowWidth } from '../../shared/screen';
import { DayLifeEventComponent } from '../day-cards/day-life-event/day-life-event.component';
import { DayMedicalComponent } from '../day-cards/day-medical/day-medical.component';
import { DayMyHealthComponent } from '../day-cards/day-my-health/day-my-health.component';
import { DayMySymptomsComponent } from '../day-cards/day-my-symptoms/day-my-symptoms.component';
import { DayMyVocalsComponent } from '../day-cards/day-my-vocals/day-my-vocals.component';
import { DaySurveyComponent } from '../day-cards/day-survey/day-survey.component';
import { CardAction } from '../day-cards/day-cards.logic';
import { HomeSurveyCardComponent } from './survey-card/survey-card.component';
import { avatarPicture, chatbotFrame, hasScore } from './home.logic';

/** The home tab: the user's day at a glance, the questionnaires, the resources and the help chatbot. */
@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    NotificationBellComponent,
    TranslatePipe,
    SwipperComponent,
    RessourceBlockComponent,
    DayMyHealthComponent,
    DayMySymptomsComponent,
    DayMyVocalsComponent,
    DayMedicalComponent,
    DayLifeEventComponent,
    DaySurveyComponent,
    HomeSurveyCardComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  readonly home = inject(HomeLayoutPage);
  private readonly apiService = inject(ApiService);
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  private readonly langService = inject(LocaleSwitcherService);

  readonly resourceCategories = signal<ResourceCategory[] | undefined>(undefined);
  readonly badgeProfile = signal<BadgeProfile | undefined>(undefined);
  /** The first badge reply, or failure, has come: until then the pill's room is held. */
  readonly badgeAnswered = signal(false);
  /** The first resources reply, or failure, has come: until then nothing is drawn under them. */
  readonly resourcesAnswered = signal(false);
  readonly showChatBot = signal(false);
  readonly swiperParams: SwipperParams = {
    // Brings a card into view when the keyboard reaches it.
    modules: ['a11y'],
    slidesPerView: 2.5,
    breakpoints: {
      640: { slidesPerView: 3.5 },
      1024: { slidesPerView: 5.5 },
      1400: { slidesPerView: 6.5 },
    },
  };

  readonly badgeFolder = BADGE_IMAGE_FOLDER;
  /** The chatbot's page, framed only from an address the app trusts (none: no frame). */
  readonly chatbotFrame = chatbotFrame(environment.chatbotUrl);
  readonly chatbotUrl: SafeResourceUrl | undefined = this.chatbotFrame
    ? inject(DomSanitizer).bypassSecurityTrustResourceUrl(environment.chatbotUrl)
    : undefined;
  readonly chatbotTitle = environment.chatbotTitle;
  readonly hasScore = hasScore;

  private readonly width = windowWidth();
  /** Below 992 pixels: greeting with bell, questionnaire carousel. */
  readonly isMobile = computed(() => this.width() < DESKTOP_MIN_WIDTH);
  /** Below 768 pixels: the help card. */
  readonly isPhone = computed(() => this.width() < TABLET_MIN_WIDTH);

  private readonly now = signal(new Date());
  readonly today = computed(() =>
    localeDate(this.now(), 'weekdayDayMonth', this.langService.interfaceLocale()),
  );

  readonly avatar = computed(() => avatarPicture(this.home.me()));
  /** The profile counts as incomplete until the biometric profile says it is complete. */
  readonly profileIncomplete = computed(() => this.home.biometricProfile()?.completed !== true);
  readonly globalBadge = computed(() => this.getBadgeDataByKey('type_global'));

  /** The requests of the latest entry: the next entry replaces them, and they end with the page. */
  private resourcesRequest = new Subscription();
  private badgeRequest = new Subscription();

  constructor() {
    // The tab outlet activates this page on every road to it: the first visit, a tab switch and
    // a return from a full-screen page (by its own button or the browser's back), the last of
    // which the kit's page-entry event misses, as it fires for the tab shell only. Once per entry.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    inject(KitRouterOutlet)
      .stackWillChange.pipe(
        filter(({ enteringView }) => enteringView.element === host),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.enter());
    inject(DestroyRef).onDestroy(() => {
      this.resourcesRequest.unsubscribe();
      this.badgeRequest.unsubscribe();
    });
  }

  /** Each time the page becomes the visible one. */
  enter(): void {
    this.now.set(new Date());
    this.initResources();
    this.refreshBadge();
  }

  initResources(): void {
    this.resourcesRequest.unsubscribe();
    this.resourcesRequest = this.apiService.resourcesApi.getResources(3, 0).subscribe({
      next: (reply) => {
        this.resourceCategories.set(reply?.data ?? []);
        this.resourcesAnswered.set(true);
      },
      // The section stays as it was.
      error: () => this.resourcesAnswered.set(true),
    });
  }

  refreshBadge(): void {
    this.badgeRequest.unsubscribe();
    this.badgeRequest = this.apiService.badgeApi.get().subscribe({
      next: (profile) => {
        this.badgeProfile.set(profile);
        this.badgeAnswered.set(true);
        for (const badge of this.apiService.badgeApi.hasNewBadge(profile)) {
          this.showNewBadgeModal(badge);
        }
      },
      error: () => this.badgeAnswered.set(true),
    });
  }

  /** Opens the congratulation without waiting for it: every new badge of an entry shows at once. */
  showNewBadgeModal(badge: Badge): void {
    // Nothing the user asked for is lost when the dialog's code cannot load.
    this.modalService
      .gameCongrats('success_badge', badge)
      .catch((error: unknown) => console.log('Error', error));
  }

  getImageFromTypeAndLevel(type: string, level: number, small?: boolean, locked?: boolean): string {
    return this.apiService.badgeApi.getImageFromTypeAndLevel(type, level, small, locked);
  }

  getBadgeDataByKey(type: string): Badge | undefined {
    return this.badgeProfile()?.data?.find((badge) => badge.type === type);
  }

  /** A category's resources; a category may come without any. */
  resourcesOf(category: ResourceCategory): Resource[] {
    return category.resources ?? [];
  }

  completeProfile(): void {
    void this.modalService.quizzNalvi();
  }

  openProgress(): void {
    void this.navService.goTo('/profile-progress');
  }

  openDailyFeeling(): void {
    void this.navService.goOn('/quizz-my-daily-feeling');
  }

  openSurvey(id: Identifier): void {
    void this.navService.goTo('/quizz/' + encodeURIComponent(id));
  }

  openResources(): void {
    void this.navService.goOn('/ressources');
  }

  toggleChatBot(): void {
    this.showChatBot.update((shown) => !shown);
  }

  editOrRemoveMedicalJournal(action: CardAction['action'], id: Identifier): void {
    if (action === 'remove') {
      this.home.removeMedicalJournal(id);
    } else if (action === 'edit') {
      void this.navService.goTo('/quizz-edit-medical/' + encodeURIComponent(id));
    }
  }

  editOrRemoveLifeEvent(action: CardAction['action'], id: Identifier): void {
    if (action === 'remove') {
      this.home.removeLifeEvent(id);
    } else if (action === 'edit') {
      void this.navService.goTo('/quizz-edit-life-event/' + encodeURIComponent(id));
    }
  }

  removeSurveyDay(action: CardAction['action'], id: Identifier): void {
    if (action === 'remove') {
      this.home.removeSurveysDay(id);
    }
  }
}
