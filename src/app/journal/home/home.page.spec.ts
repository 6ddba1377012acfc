/*
 * Draws the home page against stubbed services and checks what it shows, which requests it sends
 * and where its buttons lead. Before each test, `beforeEach` resets the shared layout signals,
 * reply functions and call log; a test then adjusts them, calls `open()` to build the page and,
 * where replies matter, `enter()` to report it as shown by the tab outlet. Replies are functions
 * read at request time, so a test can swap one between two entries. Stubs write their calls as
 * text into `calls`, which makes both the choice and the order of actions comparable.
 * `chatbotFrame` is also tested directly, without a page.
 */
import { HttpClient } from '@angular/common/http';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { KitRouterOutlet } from '../../control-kit/router-outlet.component';
import en from '../../../assets/i18n/en.json';
import { HomeLayoutPage } from '../../home/layout.page';
import {
  Badge,
  BadgeProfile,
  BadgeType,
  BiometricProfile,
  DaySurvey,
  HealthProfile,
  Identifier,
  LifeEvent,
  MedicalJournalEntry,
  ResourceList,
  SurveyListingItem,
  UserProfile,
} from '../../models';
import { ApiService } from '../../services/api.service';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { BadgeApi } from '../../services/api/badge.api';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { NotificationListenService } from '../../services/notification-listen.service';
import { StorageService } from '../../services/storage.service';
import { environment } from '../../../environments/environment';
import { HomePage } from './home.page';
import { chatbotFrame } from './home.logic';
import { localeDate } from '../../shared/days';

/** A badge reply holding the families in the order given. */
const badges = (...levels: [BadgeType, number][]): BadgeProfile => ({
  data: levels.map(([type, level]) => ({ type, level, grade: `Grade ${level}` })),
});

/**
 * A complete listing item that a test overrides in part: `listingItem({ dailyCount: 1 })` keeps id
 * 7, a total of 2 and a duration of 3. The spread comes last so that the given fields win over
 * these defaults.
 */
const listingItem = (fields: Partial<SurveyListingItem>): SurveyListingItem => ({
  id: 7,
  icon: 'fa-bed',
  title: 'Sleep',
  totalCount: 2,
  duration: 3,
  dailyCount: 0,
  ...fields,
});

/** The texts under `node`, one after the other. */
function textOf(node: Node): string {
  // Walking the text nodes, rather than reading `textContent` of the whole, lets the texts of
  // neighbouring elements be joined with a space. Two spans holding "Sleep" and "Sleep log" give
  // "Sleep Sleep log", not "SleepSleep log".
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let current = walker.nextNode(); current; current = walker.nextNode()) {
    texts.push((current.textContent ?? '').trim());
  }
  // Nodes holding nothing but template whitespace are empty after the trim; dropping them here
  // keeps double spaces out of the result.
  return texts.filter(Boolean).join(' ');
}

describe('HomePage', () => {
  // Stands for the parent layout the page reads its data from. The fields are signals so that a
  // test can set one after `open()` and see the change with the next `detectChanges()`.
  let layout: {
    me: ReturnType<typeof signal<UserProfile | undefined>>;
    healthMe: ReturnType<typeof signal<HealthProfile | undefined>>;
    biometricProfile: ReturnType<typeof signal<BiometricProfile | undefined>>;
    medicalJournalProfile: ReturnType<typeof signal<MedicalJournalEntry[]>>;
    lifeEventsProfile: ReturnType<typeof signal<LifeEvent[]>>;
    surveysProfile: ReturnType<typeof signal<SurveyListingItem[]>>;
    surveysProfileDay: ReturnType<typeof signal<DaySurvey[]>>;
    todayLoaded: ReturnType<typeof signal<boolean>>;
    removeMedicalJournal: (id: Identifier) => void;
    removeLifeEvent: (id: Identifier) => void;
    removeSurveysDay: (id: Identifier) => void;
  };
  // Requests, navigations and removals in the order they happened, each as one line such as
  // `resources 3 0` or `goTo /quizz/7`. Tests compare it whole when nothing else may have been
  // called, and with `toContain` when other calls are expected too.
  let calls: string[];
  let congratulated: Badge[];
  // Called anew for each request, so a test may assign another reply between two entries without
  // rebuilding the page.
  let badgeReply: () => Observable<BadgeProfile>;
  let resourcesReply: () => Observable<ResourceList>;
  // This and `storage` are assigned by the `ApiService` factory inside `open()`; before that they
  // hold nothing from the current test.
  let badgeApi: BadgeApi;
  let storage: StorageService;
  // A plain `Subject` keeps no past event for late subscribers, so the page has to exist before an
  // entry is announced: `open()` first, then `enter()`.
  let tabOutlet: Subject<{ enteringView: { element: HTMLElement }; tabSwitch: boolean }>;
  /** The locale rules of the language asked for, and the locale of the one drawing the screens. */
  let locales: { locale: string; interfaceLocale: string };
  let congratulation: () => Promise<void>;

  beforeEach(() => {
    locales = { locale: 'en-US', interfaceLocale: 'en-US' };
    // Never closes: the page must not wait for one congratulation before the next.
    congratulation = () => new Promise<void>(() => undefined);
    // The badge snapshot lives in the browser's storage, which outlasts a test. Left in place, it
    // would make the next test compare its badges with levels it never set.
    localStorage.clear();
    tabOutlet = new Subject();
    calls = [];
    congratulated = [];
    badgeReply = () => of(badges(['type_global', 1]));
    resourcesReply = () => of({ data: [] });
    // A desktop width by default, above both layout limits (768 and 992). Tests about narrower
    // layouts call `setWidth` again before `open()`.
    setWidth(1280);
    layout = {
      me: signal<UserProfile | undefined>({
        email: 'a@b.c',
        firstName: 'Camille',
        lastName: 'M',
        avatar: 'avatar-3',
      }),
      healthMe: signal<HealthProfile | undefined>(undefined),
      biometricProfile: signal<BiometricProfile | undefined>(undefined),
      medicalJournalProfile: signal<MedicalJournalEntry[]>([]),
      lifeEventsProfile: signal<LifeEvent[]>([]),
      surveysProfile: signal<SurveyListingItem[]>([]),
      surveysProfileDay: signal<DaySurvey[]>([]),
      todayLoaded: signal(true),
      removeMedicalJournal: (id) => calls.push(`removeMedicalJournal ${id}`),
      removeLifeEvent: (id) => calls.push(`removeLifeEvent ${id}`),
      removeSurveysDay: (id) => calls.push(`removeSurveysDay ${id}`),
    };
  });

  // Redefines the window's width. `configurable` allows the next call to define it again. No
  // resize event is sent, so a page already drawn learns of the change only if the test dispatches
  // one.
  function setWidth(width: number): void {
    Object.defineProperty(window, 'innerWidth', {
      value: width,
      configurable: true,
      writable: true,
    });
  }

  // Builds the page with the state prepared so far and draws it once, without entering it: no
  // resources or badges are requested yet. Everything the first paint depends on, such as the
  // width, the locales or a stored snapshot, has to be set before this call. `text` reads the
  // element afresh each time, so it follows later changes.
  function open(): {
    fixture: ComponentFixture<HomePage>;
    page: HomePage;
    element: HTMLElement;
    text: () => string;
  } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: HomeLayoutPage, useValue: layout },
        {
          provide: ApiService,
          // Runs when `ApiService` is first injected, by which time the test injector is ready to
          // hand out the storage and translation services. The test keeps the same
          // `StorageService` instance the badge API works with.
          useFactory: () => {
            storage = TestBed.inject(StorageService);
            badgeApi = new BadgeApi(
              TestBed.inject(HttpClient),
              TestBed.inject(TranslateService),
              storage,
            );
            // Only the request is replaced; the other methods of `BadgeApi` stay real. The
            // snapshot and level tests therefore run its actual code on the reply chosen by the
            // test.
            vi.spyOn(badgeApi, 'get').mockImplementation(() => {
              calls.push('badges');
              return badgeReply();
            });
            return {
              badgeApi,
              resourcesApi: {
                getResources: (length: number, offset: number) => {
                  calls.push(`resources ${length} ${offset}`);
                  return resourcesReply();
                },
              },
              mediaApi: { getImg: () => throwError(() => 'none') },
            };
          },
        },
        { provide: HttpClient, useValue: {} },
        {
          provide: ModalService,
          useValue: {
            gameCongrats: (type: string, badge: Badge) => {
              // Recorded before the promise is handed back, so a congratulation that fails to load
              // still counts as asked for.
              congratulated.push(badge);
              calls.push(`gameCongrats ${type} ${badge.type}`);
              return congratulation();
            },
            quizzNalvi: () => Promise.resolve(calls.push('quizzNalvi')),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            // `push` returns the new length, at least 1, so `!!` turns it into the `true` of a
            // successful navigation while the call is logged in the same expression.
            goTo: (url: string) => Promise.resolve(!!calls.push(`goTo ${url}`)),
            goOn: (url: string) => Promise.resolve(!!calls.push(`goOn ${url}`)),
          },
        },
        { provide: NotificationListenService, useValue: { hasNotifications: signal(true) } },
        { provide: KitRouterOutlet, useValue: { stackWillChange: tabOutlet } },
        {
          provide: LocaleSwitcherService,
          useValue: {
            // Kept as two separate answers because they can differ: a `pt-PT` browser may be shown
            // French screens. Both read `locales` when called, so a test can replace the object
            // before opening the page.
            getLocale: () => locales.locale,
            interfaceLocale: () => locales.interfaceLocale,
            getLangProp: () => undefined,
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The real English texts are loaded before the component is created, so that the first paint
    // already holds them and tests can compare against `en` rather than against raw keys.
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const text = () => textOf(element);
    return { fixture, page: fixture.componentInstance, element, text };
  }

  /** The tab outlet shows a page: this one, or another tab's. */
  function activate(view: { fixture: ComponentFixture<HomePage> }, element: HTMLElement): void {
    // Announces the given element as the one being shown. The page is entered only when that
    // element is its own; any other stands for another tab. Drawing follows at once, so replies
    // that arrive synchronously are on screen when this returns.
    tabOutlet.next({ enteringView: { element }, tabSwitch: false });
    view.fixture.detectChanges();
  }

  function enter(view: { fixture: ComponentFixture<HomePage> }): void {
    activate(view, view.fixture.nativeElement);
  }

  // Keeps those of the given selectors that match something, in the order they were asked for.
  // That is not the order in the document: a match with the full list proves presence, not
  // position.
  const tags = (element: HTMLElement, ...names: string[]) =>
    names.filter((name) => element.querySelector(name) !== null);

  describe('the day', () => {
    // The line runs between `undefined` and everything else. A missing record shows neither the
    // wizard's invitation nor the cards; a record whose score is absent or `undefined` shows the
    // invitation; 0 and `null` both count as rated, since `null !== undefined` holds. A plain
    // truthiness check on the score would fail the last two rows.
    it.each([
      { name: 'not arrived', record: undefined, shown: [] },
      { name: 'without score', record: { symptoms: [] }, shown: ['.daily-feeling'] },
      {
        name: 'with the score key but no value',
        record: { score: undefined },
        shown: ['.daily-feeling'],
      },
      {
        name: 'with score 0',
        record: { score: 0 },
        shown: ['app-day-my-health', 'app-day-my-symptoms', 'app-day-my-vocals'],
      },
      {
        name: 'with a score sent back empty',
        record: { score: null },
        shown: ['app-day-my-health', 'app-day-my-symptoms', 'app-day-my-vocals'],
      },
    ])('a record $name shows $shown', ({ record, shown }) => {
      layout.healthMe.set(record);
      const { element } = open();
      expect(
        tags(
          element,
          '.daily-feeling',
          'app-day-my-health',
          'app-day-my-symptoms',
          'app-day-my-vocals',
        ),
      ).toEqual(shown);
      // Checked for every row: the medical, life event and survey cards do not depend on the day's
      // record, not even on its arrival.
      expect(tags(element, 'app-day-medical', 'app-day-life-event', 'app-day-survey')).toEqual([
        'app-day-medical',
        'app-day-life-event',
        'app-day-survey',
      ]);
    });

    it('hands the record to the cards and counts the recordings', () => {
      layout.healthMe.set({
        score: 8,
        symptoms: [{ symptom: 'cough', score: 3 }],
        globalSymptoms: { cough: 'Cough' },
        otherSymptom: 'Hiccups',
        recordings: [
          { id: 1, media: { id: 11 } },
          { id: 2, media: { id: 12 } },
        ],
      });
      const { text } = open();
      expect(text()).toContain(en.home_day_p_good);
      expect(text()).toContain('Cough');
      expect(text()).toContain('Hiccups');
      // The 2 comes from the length of `recordings`, not from the ids 1 and 2 or the media ids 11
      // and 12.
      expect(text()).toContain('You have 2 voice recordings');
    });

    it('greets the user of the layout and opens the daily feeling wizard', () => {
      layout.healthMe.set({});
      const view = open();
      expect(view.text()).toContain(`${en.home_hello} Camille !`);
      expect(view.element.querySelector('.avatar img')?.getAttribute('src')).toBe(
        'assets/img/avatar-3.svg',
      );
      expect(view.element.querySelector('.date')?.textContent).toBe(
        localeDate(new Date(), 'weekdayDayMonth', 'en-US'),
      );
      // Found by its text, as a user would find it. When no button matches, the optional call
      // clicks nothing and the expectation on `calls` below fails.
      [...view.element.querySelectorAll('button')]
        .find((button) => button.textContent?.includes(en.home_daily_feeling_btn))
        ?.click();
      expect(calls).toContain('goOn /quizz-my-daily-feeling');
      // A changed name in the layout has to reach the greeting without another entry, which shows
      // that the page reads the signal and holds no copy from its creation.
      layout.me.set({ email: 'a@b.c', firstName: 'Sam', lastName: 'M', avatar: 'avatar-3' });
      view.fixture.detectChanges();
      expect(view.text()).toContain(`${en.home_hello} Sam !`);
    });
  });

  it.each([
    ['en-US', 'en-US', 'Monday, March 4'],
    ['de-DE', 'de-DE', 'Montag, 4. März'],
    ['fr-FR', 'fr-FR', 'lundi 4 mars'],
    // A Portuguese browser gets French screens, so French dates.
    ['pt-PT', 'fr-FR', 'lundi 4 mars'],
  ])(
    'with the locale %s and screens drawn in %s, titles the day "%s"',
    (locale, interfaceLocale, title) => {
      // Only `Date` is faked; timers keep running as usual, so nothing in the page waits for a
      // clock the test would have to advance.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // Months count from 0, so 2 is March: Monday 4 March 2024. The date is built in local time
        // at noon, so the local day is the one the titles name.
        vi.setSystemTime(new Date(2024, 2, 4, 12));
        locales = { locale, interfaceLocale };
        const view = open();
        expect(view.element.querySelector('.date')?.textContent).toBe(title);
      } finally {
        // In `finally`, because a failed expectation throws; without it the following tests would
        // run with the frozen date.
        vi.useRealTimers();
      }
    },
  );

  describe('first paint: nothing drawn moves when a reply comes', () => {
    const sections = [
      '.daily-feeling',
      'app-day-medical',
      'app-day-life-event',
      'app-day-survey',
      '.surveys',
      '.resources',
      '.help',
    ];

    it("holds the day's sections, the resources and the help in one room until today's records have come", () => {
      setWidth(375);
      // The day's record is already there, and still nothing of the day may be drawn: the sections
      // wait for `todayLoaded`, not for the first piece of data.
      layout.todayLoaded.set(false);
      layout.healthMe.set({});
      layout.surveysProfile.set([listingItem({})]);
      const view = open();
      enter(view);
      const main = view.element.querySelector('main');
      // The resources and the help are held back too, although their reply has already come during
      // `enter`. Drawn early, they would be pushed down when the day's sections appear above them.
      expect(tags(view.element, ...sections)).toEqual([]);
      expect(view.element.querySelector('.day-room')).not.toBeNull();
      expect(main?.getAttribute('aria-busy')).toBe('true');
      expect(view.text()).toContain(`${en.home_hello} Camille !`);
      expect(view.text()).toContain(en.home_day_h1);

      // Flipping this one signal swaps the placeholder for all seven sections in a single drawing,
      // and takes `aria-busy` off with it.
      layout.todayLoaded.set(true);
      view.fixture.detectChanges();
      expect(tags(view.element, ...sections)).toEqual(sections);
      expect(view.element.querySelector('.day-room')).toBeNull();
      expect(main?.hasAttribute('aria-busy')).toBe(false);
    });

    it.each([
      {
        name: 'before the first reply',
        // A subject that neither emits nor fails keeps the request pending for the whole test.
        reply: () => new Subject<BadgeProfile>(),
        pill: false,
        room: true,
      },
      {
        name: 'after a reply with a global badge',
        // `of` replies synchronously on subscription, so the reply has been handled by the time
        // `enter` returns and the test needs no waiting.
        reply: () => of(badges(['type_global', 2])),
        pill: true,
        room: false,
      },
      {
        name: 'after a reply without one',
        reply: () => of(badges(['type_health', 2])),
        pill: false,
        room: false,
      },
      {
        name: 'after a failure',
        reply: () => throwError(() => 'Erreur'),
        pill: false,
        room: false,
      },
    ])("the badge pill's room is held $name: pill $pill, room $room", ({ reply, pill, room }) => {
      setWidth(375);
      badgeReply = reply;
      const view = open();
      enter(view);
      expect(view.element.querySelector('.badge-pill') !== null).toBe(pill);
      // Room and pill exclude each other, and the room is given up after a failure or a reply
      // without a global badge as well; otherwise an empty gap would stay for good.
      expect(view.element.querySelector('.badge-room') !== null).toBe(room);
    });

    it.each([
      { name: 'before the first reply', reply: () => new Subject<ResourceList>(), help: false },
      {
        name: 'after a reply',
        reply: () => of({ data: [{ title: 'Understanding', resources: [] }] }),
        help: true,
      },
      { name: 'after a failure', reply: () => throwError(() => 'Erreur'), help: true },
    ])('the help section waits under the resources $name: $help', ({ reply, help }) => {
      // 375 is under the 768 pixel limit of the help card, so in this test its presence depends on
      // the resources alone.
      setWidth(375);
      resourcesReply = reply;
      const view = open();
      enter(view);
      expect(view.element.querySelector('.help') !== null).toBe(help);
      // A later entry keeps it in place while its own request runs.
      resourcesReply = () => new Subject<ResourceList>();
      // Once a first request has ended, by reply or by failure, a new pending one must not hide
      // the help again. In the first row no request has ended yet, so it stays hidden.
      enter(view);
      expect(view.element.querySelector('.help') !== null).toBe(help);
    });
  });

  describe('profile completion mark', () => {
    // An unknown profile counts as incomplete: the mark is there before any profile has arrived,
    // stays for `completed: false` and goes only with `completed: true`. The avatar then stops
    // being a button altogether.
    it('marks the avatar until the biometric profile arrives complete; a tap invites to complete it', () => {
      const view = open();
      const invitation = () =>
        view.element.querySelector<HTMLButtonElement>('button.avatar.incomplete');
      expect(invitation()?.getAttribute('aria-label')).toBe(en.modal_quizz_nalvi_continue_p);
      invitation()?.click();
      expect(calls).toContain('quizzNalvi');

      layout.biometricProfile.set({ completed: false });
      view.fixture.detectChanges();
      expect(invitation()).not.toBeNull();

      layout.biometricProfile.set({ completed: true });
      view.fixture.detectChanges();
      expect(invitation()).toBeNull();
      expect(view.element.querySelector('button.avatar')).toBeNull();
    });
  });

  describe('entry', () => {
    it('reloads the resources (3 from 0), then the badges, each time the tab outlet shows the page', () => {
      const view = open();
      // Creation alone asks for nothing; requests belong to the entry, which also comes when the
      // user returns to a page that was kept alive.
      expect(calls).toEqual([]);
      enter(view);
      // another tab shown, then this one again
      activate(view, document.createElement('app-agenda'));
      enter(view);
      // Four calls for two entries: the event for `app-agenda` in between added none, although it
      // came through the same outlet.
      expect(calls).toEqual(['resources 3 0', 'badges', 'resources 3 0', 'badges']);
    });

    it('shows the reply to the latest entry only, whatever order the replies arrive in', () => {
      const replies: Subject<ResourceList>[] = [];
      resourcesReply = () => {
        const reply = new Subject<ResourceList>();
        replies.push(reply);
        return reply;
      };
      const view = open();
      enter(view);
      enter(view);
      // The second request is answered first and the first one last. A page that applied each
      // reply as it came would end up showing "Earlier".
      replies[1].next({ data: [{ title: 'Latest', resources: [] }] });
      replies[0].next({ data: [{ title: 'Earlier', resources: [] }] });
      view.fixture.detectChanges();
      expect(
        [...view.element.querySelectorAll('.category')].map((title) => title.textContent),
      ).toEqual(['Latest']);
    });

    it('a badge reply that arrives after the page is gone congratulates no one and keeps the snapshot', () => {
      const snapshot = JSON.stringify(badges(['type_global', 1]));
      localStorage.setItem(STORAGE_KEYS.badgeSnapshot, snapshot);
      const reply = new Subject<BadgeProfile>();
      badgeReply = () => reply;
      const view = open();
      enter(view);
      view.fixture.destroy();
      // The level rises from 1 to 2, so a subscription that outlived the page would be noticed
      // twice: by a congratulation and by an overwritten snapshot.
      reply.next(badges(['type_global', 2]));
      expect(congratulated).toEqual([]);
      expect(localStorage.getItem(STORAGE_KEYS.badgeSnapshot)).toBe(snapshot);
    });

    it('stops following the tab outlet once destroyed', () => {
      const view = open();
      view.fixture.destroy();
      // The event names the page's own element, which would start both requests if the page were
      // still subscribed.
      tabOutlet.next({ enteringView: { element: view.element }, tabSwitch: false });
      expect(calls).toEqual([]);
    });

    it('right after a password sign-in (no snapshot) opens no congratulation and keeps the reply as snapshot', () => {
      // Without a snapshot there is nothing to compare with: levels 2 and 3 must not be taken for
      // a rise from nothing. The reply is stored all the same, as the base for the next entry.
      badgeReply = () => of(badges(['type_global', 2], ['type_health', 3]));
      const view = open();
      enter(view);
      expect(congratulated).toEqual([]);
      expect(storage.get(STORAGE_KEYS.badgeSnapshot)).toEqual(
        badges(['type_global', 2], ['type_health', 3]),
      );
    });

    // A badge is congratulated when its level is above the one stored for the same type; equal or
    // lower levels open nothing. In the second row the reply lists survey before global, yet
    // global is expected first, so the order of the dialogs is not simply the order of the reply.
    it.each([
      {
        name: 'health rose from 1 to 2',
        before: badges(['type_global', 1], ['type_health', 1]),
        after: badges(['type_global', 1], ['type_health', 2]),
        opened: ['type_health'],
      },
      {
        name: 'global and survey rose together',
        before: badges(['type_global', 1], ['type_survey', 1], ['type_health', 1]),
        after: badges(['type_survey', 2], ['type_health', 1], ['type_global', 2]),
        opened: ['type_global', 'type_survey'],
      },
      {
        name: 'nothing rose',
        before: badges(['type_global', 2]),
        after: badges(['type_global', 2]),
        opened: [],
      },
      {
        name: 'a level fell',
        before: badges(['type_event', 3]),
        after: badges(['type_event', 2]),
        opened: [],
      },
    ])('when $name, opens $opened at once', ({ before, after, opened }) => {
      localStorage.setItem(STORAGE_KEYS.badgeSnapshot, JSON.stringify(before));
      badgeReply = () => of(after);
      const view = open();
      enter(view);
      // Both dialogs of the second row are asked for during `enter`, although the promise of the
      // first never settles.
      expect(congratulated.map((badge) => badge.type)).toEqual(opened);
      expect(
        calls
          .filter((call) => call.startsWith('gameCongrats'))
          .every((call) => call.startsWith('gameCongrats success_badge')),
      ).toBe(true);
      // A second entry with the same levels congratulates no one again.
      congratulated = [];
      // Passes only if the first entry stored its reply as the new snapshot. If it still held
      // level 1, the same level 2 would count as a rise again.
      enter(view);
      expect(congratulated).toEqual([]);
    });

    it('a congratulation whose dialog cannot load is noted in the log, not left unhandled', async () => {
      localStorage.setItem(STORAGE_KEYS.badgeSnapshot, JSON.stringify(badges(['type_global', 1])));
      badgeReply = () => of(badges(['type_global', 2]));
      const failure = new TypeError('Failed to fetch dynamically imported module');
      congratulation = () => Promise.reject(failure);
      // Replaced so that the call can be checked and the expected error does not clutter the test
      // output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const view = open();
      enter(view);
      // The rejection is handled in a later microtask, after `enter` has returned, so the log can
      // only be read once the page has settled.
      await view.fixture.whenStable();
      expect(congratulated.map((badge) => badge.type)).toEqual(['type_global']);
      expect(log).toHaveBeenCalledWith('Error', failure);
    });

    it('a failed badge request draws no pill, opens nothing and keeps the snapshot', () => {
      const snapshot = JSON.stringify(badges(['type_global', 1]));
      localStorage.setItem(STORAGE_KEYS.badgeSnapshot, snapshot);
      badgeReply = () => throwError(() => 'Erreur');
      const view = open();
      enter(view);
      expect(view.element.querySelector('.badge-pill')).toBeNull();
      expect(congratulated).toEqual([]);
      // Keeping the old levels matters for the next successful request: a badge gained in the
      // meantime is then still seen as a rise.
      expect(localStorage.getItem(STORAGE_KEYS.badgeSnapshot)).toBe(snapshot);
    });

    it.each([
      {
        name: 'with a global badge',
        reply: badges(['type_health', 2], ['type_global', 3]),
        pill: 'assets/img/badges/badge_profil_100_small.svg',
      },
      { name: 'without a global badge', reply: badges(['type_health', 2]), pill: undefined },
    ])('the badge pill $name', ({ reply, pill }) => {
      // No snapshot is stored here, so no dialog interferes and the test is about the pill alone.
      // Its picture and text come from the global badge even when that one is not first in the
      // reply.
      badgeReply = () => of(reply);
      const view = open();
      enter(view);
      const button = view.element.querySelector<HTMLButtonElement>('.badge-pill');
      expect(button?.querySelector('img')?.getAttribute('src')).toBe(pill);
      if (pill) {
        // The text is the badge's own grade, which the `badges` helper builds from the level:
        // level 3 gives "Grade 3".
        expect(button?.textContent?.trim()).toBe('Grade 3');
        button?.click();
        expect(calls).toContain('goTo /profile-progress');
      }
    });

    it('a failed resources request keeps what was shown', () => {
      resourcesReply = () => of({ data: [{ title: 'Understanding', resources: [] }] });
      const view = open();
      enter(view);
      expect(view.element.querySelector('.category')?.textContent).toBe('Understanding');
      // The second request fails after the first has filled the list; clearing the list before
      // asking, or on error, would fail the last check.
      resourcesReply = () => throwError(() => 'Erreur');
      enter(view);
      expect(view.element.querySelector('.category')?.textContent).toBe('Understanding');
    });

    it('draws each category, and its resource cards only when it has some', () => {
      resourcesReply = () =>
        of({
          data: [
            {
              title: 'Understanding',
              resources: [{ title: 'What is it', description: 'd', link: 'https://example.org' }],
            },
            { title: 'Empty', resources: [] },
          ],
        });
      const view = open();
      expect(view.element.querySelectorAll('.category').length).toBe(0);
      enter(view);
      expect(
        [...view.element.querySelectorAll('.category')].map((title) => title.textContent),
      ).toEqual(['Understanding', 'Empty']);
      // Two titles but one block: a category without resources keeps its heading and gets no empty
      // card row.
      expect(view.element.querySelectorAll('app-ressource-block').length).toBe(1);
      [...view.element.querySelectorAll('button')]
        .find((button) => button.textContent?.trim() === en.see_all)
        ?.click();
      expect(calls).toContain('goOn /ressources');
    });
  });

  describe('card actions', () => {
    it.each([
      { handler: 'editOrRemoveMedicalJournal', action: 'remove', call: 'removeMedicalJournal 5' },
      { handler: 'editOrRemoveMedicalJournal', action: 'edit', call: 'goTo /quizz-edit-medical/5' },
      { handler: 'editOrRemoveLifeEvent', action: 'remove', call: 'removeLifeEvent 5' },
      { handler: 'editOrRemoveLifeEvent', action: 'edit', call: 'goTo /quizz-edit-life-event/5' },
      { handler: 'removeSurveyDay', action: 'remove', call: 'removeSurveysDay 5' },
      { handler: 'removeSurveyDay', action: 'edit', call: undefined },
    ] as const)('$handler($action, 5) -> $call', ({ handler, action, call }) => {
      const { page } = open();
      // `as const` on the table keeps the handler names as literal types, which lets the page be
      // indexed by them. The whole log is compared, so a removal that also navigated would fail,
      // and the edit of a survey day has to do nothing.
      page[handler](action, 5);
      expect(calls).toEqual(call ? [call] : []);
    });

    it('routes the action a card hands over to its handler', () => {
      layout.lifeEventsProfile.set([{ id: 9, type: 'type_food', value: 'meal_light' }]);
      const view = open();
      // Fires the card's `action` output directly, as the template listens to it, without going
      // through the card's own buttons. This tests the wiring between card and page; the handlers
      // themselves are covered by the table above.
      const card = view.fixture.debugElement.query((node) => node.name === 'app-day-life-event');
      card.triggerEventHandler('action', { action: 'remove', id: 9 });
      expect(calls).toEqual(['removeLifeEvent 9']);
    });
  });

  describe('questionnaires', () => {
    const cards = (element: HTMLElement) => [
      ...element.querySelectorAll<HTMLButtonElement>('.survey-card'),
    ];

    it("draws one card per listing item with its counts, marks today's ones, and opens the questionnaire on a tap", () => {
      layout.surveysProfile.set([
        listingItem({ id: 7, dailyCount: 1, scientificTitle: 'Sleep log' }),
        // The listing may leave out the count and the duration.
        JSON.parse('{"id": 8, "icon": "fa-bed", "title": "", "dailyCount": 0}'),
      ]);
      const view = open();
      expect(view.text()).toContain(en.home_quizz_h1);
      // The first item has a `dailyCount` of 1 and is marked as done today; the second has 0 and
      // is not. Missing values have fallbacks: an empty title and a missing duration become `---`,
      // a missing count becomes 0.
      const [answered, other] = cards(view.element);
      expect(answered.classList).toContain('disabled');
      expect(answered.querySelector('.fa-check')).not.toBeNull();
      expect(textOf(answered)).toBe('Sleep Sleep log Completed 2 times 3 min');
      expect(other.classList).not.toContain('disabled');
      expect(textOf(other)).toBe('--- Completed 0 times --- min');
      // The `disabled` class is a look, not a lock: a questionnaire answered today can still be
      // opened.
      answered.click();
      expect(calls).toEqual(['goTo /quizz/7']);
    });

    it('an empty listing removes the whole section', () => {
      const { element } = open();
      expect(element.querySelector('.surveys')).toBeNull();
    });

    // 992 itself already belongs to the desktop layout, so the two neighbouring widths pin the
    // limit exactly. Carousel and grid replace each other, never both at once.
    it.each([
      { width: 991, carousel: true, bell: true },
      { width: 992, carousel: false, bell: false },
    ])('at $width pixels: carousel $carousel, bell $bell', ({ width, carousel, bell }) => {
      setWidth(width);
      layout.surveysProfile.set([listingItem({})]);
      const { element } = open();
      expect(element.querySelector('app-swipper') !== null).toBe(carousel);
      expect(element.querySelector('.survey-grid') !== null).toBe(!carousel);
      const bellButton = element.querySelector('button.bell');
      expect(bellButton !== null).toBe(bell);
      if (bell) {
        expect(bellButton?.getAttribute('aria-label')).toBe(en.notification_h1);
        expect(bellButton?.classList).toContain('have-notifs');
      }
    });
  });

  describe('help chatbot', () => {
    // Read while the tests are being collected, before any hook has run, so it holds the
    // configured address. `environment` is one shared object; without the reset after each test, a
    // changed address would leak into the others.
    const setting = environment.chatbotUrl;
    beforeEach(() => (environment.chatbotUrl = 'https://chat.example/bot?lang=fr'));
    afterEach(() => (environment.chatbotUrl = setting));

    // The limit is exclusive: 767 is the last width with the card, 768 the first without it.
    it.each([
      { width: 767, shown: true },
      { width: 768, shown: false },
    ])('at $width pixels the help card is shown: $shown', ({ width, shown }) => {
      setWidth(width);
      const view = open();
      enter(view);
      expect(view.element.querySelector('.chat-card') !== null).toBe(shown);
    });

    it('loads the frame only while the card is open; two taps open and close it', () => {
      setWidth(375);
      const view = open();
      enter(view);
      const toggle = () => view.element.querySelector<HTMLButtonElement>('.chat-toggle');
      const frame = () => view.element.querySelector('iframe');
      // The button's own text names it; the picture adds nothing to hear.
      expect(toggle()?.querySelector('img')?.getAttribute('alt')).toBe('');
      // No frame before the first tap, so the chatbot's page is not requested by merely entering
      // the home page.
      expect(frame()).toBeNull();
      toggle()?.click();
      view.fixture.detectChanges();
      expect(toggle()?.getAttribute('aria-expanded')).toBe('true');
      expect(toggle()?.getAttribute('aria-controls')).toBe(frame()?.id);
      expect(frame()?.getAttribute('title')).toBeTruthy();
      expect(frame()?.getAttribute('src')).toBe('https://chat.example/bot?lang=fr');
      // Scripts, forms and windows of its own, but no way to lead the app's page away; no referrer.
      expect(frame()?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
        'allow-forms',
        'allow-popups',
        'allow-same-origin',
        'allow-scripts',
      ]);
      expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer');
      toggle()?.click();
      view.fixture.detectChanges();
      expect(frame()).toBeNull();
      expect(view.page.showChatBot()).toBe(false);
    });

    it.each([
      { address: 'https://chat.example/bot', frame: 'outside' },
      { address: '/stand-in/chatbot', frame: 'own' },
      { address: 'https://app.example/stand-in/chatbot', frame: 'own' },
      { address: 'https://app.example.evil/bot', frame: 'outside' },
      { address: 'http://app.example/bot', frame: undefined },
      { address: '//chat.example/bot', frame: undefined },
      { address: '/\\chat.example/bot', frame: undefined },
      { address: '/\t/chat.example/bot', frame: undefined },
    ])(
      'from the app at https://app.example, $address is framed as $frame',
      ({ address, frame }) => {
        expect(chatbotFrame(address, 'https://app.example')).toBe(frame);
      },
    );

    it('frames a page of its own origin as an opaque origin, away from the app storage', () => {
      const address = '/stand-in/chatbot';
      environment.chatbotUrl = address;
      setWidth(375);
      const view = open();
      enter(view);
      view.element.querySelector<HTMLButtonElement>('.chat-toggle')?.click();
      view.fixture.detectChanges();
      const frame = view.element.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe(address);
      // The same list as for an outside address minus `allow-same-origin`. Adding that token here
      // would give the framed page's scripts the app's origin and with it the app's storage.
      expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
        'allow-forms',
        'allow-popups',
        'allow-scripts',
      ]);
    });

    it.each([
      { address: 'https://chat.example/bot', framed: true },
      { address: '/stand-in/chatbot', framed: true },
      { address: 'http://chat.example/bot', framed: false },
      { address: '//chat.example/bot', framed: false },
      { address: 'javascript:alert(1)', framed: false },
      { address: 'data:text/html,<p>hi</p>', framed: false },
      { address: 'about:blank', framed: false },
      { address: '', framed: false },
    ])('an opened card frames $address: $framed', ({ address, framed }) => {
      environment.chatbotUrl = address;
      setWidth(375);
      const view = open();
      enter(view);
      const toggle = view.element.querySelector<HTMLButtonElement>('.chat-toggle');
      toggle?.click();
      view.fixture.detectChanges();
      // Without an iframe the optional chain ends in `undefined`, so one expectation covers both
      // outcomes: the exact address or no frame at all. The toggle can still be tapped in either
      // case.
      expect(view.element.querySelector('iframe')?.getAttribute('src')).toBe(
        framed ? address : undefined,
      );
      // Nothing to expand without a frame.
      expect(toggle?.hasAttribute('aria-expanded')).toBe(framed);
      expect(toggle?.hasAttribute('aria-controls')).toBe(framed);
    });

    it('follows the window when it is resized across 768 pixels', () => {
      setWidth(700);
      const view = open();
      enter(view);
      expect(view.element.querySelector('.chat-card')).not.toBeNull();
      setWidth(800);
      // Changing the width alone goes unnoticed; the event is what makes the page read it again.
      // From 700 to 800 the window crosses the limit, and the card goes without a new entry.
      window.dispatchEvent(new Event('resize'));
      view.fixture.detectChanges();
      expect(view.element.querySelector('.chat-card')).toBeNull();
    });
  });

  it('waits for no reply before asking for the next one', () => {
    const resources = new Subject<ResourceList>();
    resourcesReply = () => resources;
    const view = open();
    enter(view);
    // The resources are still pending, yet the badges have been requested: the fixed order of the
    // two calls is an order of sending, not a chain in which a slow first reply would hold up the
    // second.
    expect(calls).toEqual(['resources 3 0', 'badges']);
  });
});
