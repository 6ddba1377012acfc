/*
 * Builds HomeLayoutPage as a plain object, without drawing it, over fake services, and checks the
 * signals in which it keeps the signed-in user's day. A request it subscribes to lands in the
 * shared `calls` list, where the test answers or fails it by name and position, so replies can
 * come late, out of order or not at all. Storage, `calls` and the providers are renewed before
 * each case; `create` then stores the cached profile first and constructs the page second, since
 * the page reads the cache as it is built.
 */
import { Injector, WritableSignal, runInInjectionContext, signal } from '@angular/core';
import { NotificationListenService } from '../services/notification-listen.service';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { CalendarReply, UserProfile } from '../models';
import { ApiService } from '../services/api.service';
import { LocaleSwitcherService } from '../services/locale-switcher.service';
import { MessagingService } from '../services/messaging.service';
import { ModalService } from '../services/modal.service';
import { NavigationService } from '../services/navigation.service';
import { ThemeService } from '../services/theme.service';
import { CalendarCell, CalendarMonth, calendarCell } from './calendar-month';
import { HomeLayoutPage } from './layout.page';

/**
 * One subscription to a fake operation, with the arguments it was called with and the subject
 * through which the test sends its reply or its error.
 */
interface Call {
  name: string;
  args: unknown[];
  reply: Subject<unknown>;
}

/** A stand-in REST client whose every request waits until the test answers it. */
function fakeApi(calls: Call[]) {
  // Takes the name first and gives back the operation itself. The entry in `calls` is made on
  // subscription, not on the call, so a request that nobody subscribes to is not recorded, and one
  // subscribed to twice is recorded twice.
  const op =
    (name: string) =>
    (...args: unknown[]): Observable<unknown> =>
      new Observable((subscriber) => {
        const reply = new Subject<unknown>();
        calls.push({ name, args, reply });
        // The inner subscription is returned as the teardown: once the page unsubscribes, a later
        // `reply.next` finds no listener, as with a cancelled request.
        return reply.subscribe(subscriber);
      });
  // The keys have to match what the page reads from ApiService. The names are free labels,
  // prefixed where several groups have an operation called `get` or `remove`, so that `answer` and
  // `fail` can tell them apart.
  return {
    profileApi: { getMe: op('getMe'), getMeCalendars: op('getMeCalendars') },
    biometricProfileApi: { getMeBiometrics: op('getMeBiometrics') },
    healthProfileApi: { getMeHealth: op('getMeHealth') },
    medicalJournalApi: { get: op('medicalJournal.get'), remove: op('medicalJournal.remove') },
    lifeEventApi: { get: op('lifeEvent.get'), remove: op('lifeEvent.remove') },
    recordingApi: { getTest: op('getTest'), removeTest: op('removeTest') },
    surveyApi: { getList: op('survey.getList'), get: op('survey.get'), remove: op('survey.remove') },
  };
}

/**
 * Compared whole with the recorded names, so sending an eighth request on creation, or changing
 * the order, fails the creation cases. Neither getMe nor getMeCalendars belongs here.
 */
const SEVEN_REQUESTS = [
  'getMeBiometrics',
  'getMeHealth',
  'medicalJournal.get',
  'lifeEvent.get',
  'getTest',
  'survey.getList',
  'survey.get',
];

/** The empty grid of a month as the calendar page prepares it, for a week starting on `weekStart`. */
function emptyGrid(year: number, month: number, weekStart: number): CalendarMonth {
  // The callback makes a new array for each row; filling with one shared row would repeat every
  // mark six times. Six rows are enough: a 31-day month that starts in the last column has 1 day
  // in the first row, 28 in the next four and 2 in the sixth.
  const months: (CalendarCell | null)[][] = Array.from({ length: 6 }, () => Array<CalendarCell | null>(7).fill(null));
  // `month` counts from 1 while Date counts from 0, so this is day 0 of the following month, which
  // is the last day of this one: (2024, 2) gives 29.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  let row = 0;
  for (let date = 1; date <= days; date++) {
    // Adding 7 keeps the remainder from going negative: a Sunday in a week from Monday is (0 - 1 +
    // 7) % 7 = 6.
    const column = (new Date(year, month - 1, date).getDay() - weekStart + 7) % 7;
    // A month whose 1st falls in column 0 has to stay in row 0; without the `date > 1` test it
    // would leave the first row empty.
    if (column === 0 && date > 1) {
      row++;
    }
    months[row][column] = { date, emotion: -1, evenementVie: false, evenementMedical: false, today: false };
  }
  return { month: `${year}-${String(month).padStart(2, '0')}`, loaded: false, months, weekStart };
}

/**
 * The prepared cells have no `day`, so the cells found here are those a reply has filled.
 */
function cellsWithDay(grid: CalendarMonth): CalendarCell[] {
  return grid.months.flat().filter((cell): cell is CalendarCell => !!cell?.day);
}

describe('HomeLayoutPage', () => {
  let calls: Call[];
  let actions: Subject<string>;
  let darkTheme: boolean[];
  let congrats: { args: unknown[]; close: () => void }[];
  let initCalls: number;
  let listener: { notificationSubscriber: Subscription; init: () => void; hasNotifications: WritableSignal<boolean> };
  let translate: TranslateService;
  let setLocale: ReturnType<typeof vi.fn>;
  let goTo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Local storage outlives a case, and a profile left by the previous one would be read by the
    // next page.
    localStorage.clear();
    calls = [];
    actions = new Subject<string>();
    darkTheme = [];
    congrats = [];
    initCalls = 0;
    setLocale = vi.fn();
    goTo = vi.fn(() => Promise.resolve(true));
    // The tab holds a session.
    localStorage.setItem('access_token', 'mine');
    listener = { notificationSubscriber: new Subscription(), init: () => initCalls++, hasNotifications: signal(false) };
    // The locale fake reads `translate` only when it is called, so it may be declared here
    // although the variable is set further down. Injecting anything fixes the providers, which is
    // why the configuration comes first.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr', fallbackLang: 'fr' }),
        { provide: ApiService, useValue: fakeApi(calls) },
        { provide: MessagingService, useValue: { actionEvent: actions.asObservable() } },
        { provide: NotificationListenService, useValue: listener },
        { provide: ThemeService, useValue: { initializeDarkTheme: (flag: boolean) => darkTheme.push(flag) } },
        { provide: NavigationService, useValue: { goTo } },
        {
          provide: LocaleSwitcherService,
          useValue: { setLocaleFromLang: setLocale, use: (lang: string) => translate.use(lang) },
        },
        {
          provide: ModalService,
          useValue: {
            // The promise stays pending until the test calls `close`, which plays the user closing
            // the dialog.
            gameCongrats: (...args: unknown[]) =>
              new Promise<void>((resolve) => congrats.push({ args, close: () => resolve() })),
          },
        },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // With a dictionary present, even an empty one, `use` can switch to the language at once
    // instead of asking a loader for it.
    translate.setTranslation('fr', {});
    translate.setTranslation('de', {});
    translate.use('fr');
  });

  // Without an argument nothing is cached and the page starts with no user; `create({})` caches a
  // user who has an email and nothing else.
  function create(profile?: Partial<UserProfile>): HomeLayoutPage {
    if (profile) {
      localStorage.setItem('profile', JSON.stringify({ email: 'ada@example.test', ...profile }));
    }
    // The constructor calls `inject`, which works only inside an injection context. Angular does
    // not manage this object, so no lifecycle hook runs by itself: the cases call `ngOnDestroy`
    // where they need it.
    return runInInjectionContext(TestBed.inject(Injector), () => new HomeLayoutPage());
  }

  // `index` counts the requests of that name only, from 0 and in the order they were subscribed
  // to. A request that was never made leaves `call` undefined, and the case stops with an error.
  function answer(name: string, value: unknown, index = 0): void {
    const call = calls.filter((c) => c.name === name)[index];
    call.reply.next(value);
    call.reply.complete();
  }

  function fail(name: string, index = 0): void {
    // The text 'message' is what a page's failure callback receives, as in '06 message' further
    // down.
    calls.filter((c) => c.name === name)[index].reply.error('message');
  }

  const names = () => calls.map((c) => c.name);

  describe('creation', () => {
    // With `darkMode: false` the theme service is not called at all, rather than called with
    // false. A streak of 0 opens no dialog, while a streak of 5 opens one.
    it.each([
      { profile: undefined, dark: [], lang: 'fr', dialogs: 0 },
      { profile: { darkMode: false, activityStreak: 0 }, dark: [], lang: 'fr', dialogs: 0 },
      { profile: { darkMode: true, language: 'de' }, dark: [true], lang: 'de', dialogs: 0 },
      { profile: { activityStreak: 5 }, dark: [], lang: 'fr', dialogs: 1 },
    ])('cached user $profile', async ({ profile, dark, lang, dialogs }) => {
      const home = create(profile);
      await Promise.resolve();

      expect(home.me()?.email).toBe(profile ? 'ada@example.test' : undefined);
      expect(darkTheme).toEqual(dark);
      expect(translate.getCurrentLang()).toBe(lang);
      expect(setLocale).toHaveBeenCalledTimes(lang === 'de' ? 1 : 0);
      // The user is not asked for: the seven requests of the day only, in this order.
      expect(names()).toEqual(SEVEN_REQUESTS);
      expect(initCalls).toBe(1);
      expect(congrats.length).toBe(dialogs);
    });

    it('the streak dialog shows the day count and, once closed, reloads the user once', async () => {
      const home = create({ activityStreak: 5 });
      expect(congrats[0].args).toEqual(['success_using', undefined, 5]);
      expect(names()).not.toContain('getMe');

      // Closing resolves the dialog's promise, and what waits for it runs in later microtasks, so
      // the case yields twice before it looks for getMe.
      congrats[0].close();
      await Promise.resolve();
      await Promise.resolve();
      expect(names().filter((n) => n === 'getMe')).toEqual(['getMe']);
      answer('getMe', { email: 'new@example.test' });
      expect(home.me()?.email).toBe('new@example.test');
      // The reply replaces the cached profile and is not merged into it: the streak of 5 is gone
      // from storage.
      expect(JSON.parse(localStorage.getItem('profile') ?? 'null')).toEqual({ email: 'new@example.test' });
    });

    it('a failed health request leaves healthMe not set; a reply is kept and stored under health', () => {
      const home = create({});
      fail('getMeHealth');
      expect(home.healthMe()).toBeUndefined();

      home.refreshHealthMe();
      // Index 1, because the request sent on creation, which failed above, is number 0.
      answer('getMeHealth', { id: 7, score: 4 }, 1);
      expect(home.healthMe()).toEqual({ id: 7, score: 4 });
      expect(JSON.parse(localStorage.getItem('health') ?? 'null')).toEqual({ id: 7, score: 4 });
    });

    it('reloads the user on "refreshMe" only, and never after it is destroyed', () => {
      const home = create({});
      actions.next('other');
      expect(names()).not.toContain('getMe');
      actions.next('refreshMe');
      expect(names().filter((n) => n === 'getMe').length).toBe(1);

      home.ngOnDestroy();
      actions.next('refreshMe');
      expect(names().filter((n) => n === 'getMe').length).toBe(1);
      // The subscription belongs to the notification service, yet the page closes it when it is
      // destroyed.
      expect(listener.notificationSubscriber.closed).toBe(true);
    });

    it("follows a page's request until its reply, and ends it with the area", () => {
      const home = create({});
      const seen: unknown[] = [];
      const answered = new Subject<string>();
      const late = new Subject<string>();
      // `follow` subscribes for a page and ties the request to the life of the area: 'saved'
      // arrives before the end and is passed on, while the second subject loses its observer.
      home.follow(answered, { next: (reply) => seen.push(reply) });
      home.follow(late, { next: (reply) => seen.push(reply) });
      answered.next('saved');
      home.ngOnDestroy();
      late.next('after the sign-out');
      expect(seen).toEqual(['saved']);
      expect(late.observed).toBe(false);
      // After the end, `follow` still returns a subscription, but one that is already closed.
      expect(home.follow(new Subject(), {}).closed).toBe(true);
    });

    it('once destroyed, applies no late reply and starts nothing, so a sign-out is not undone', async () => {
      const home = create({ activityStreak: 2 });
      actions.next('refreshMe');
      // At this point getMe and the requests of the creation are still out and the dialog is still
      // open. Each of them could write the profile back or start a new request after the sign-out
      // below has emptied the cache.
      home.ngOnDestroy();
      localStorage.removeItem('profile');

      answer('getMe', { email: 'late@example.test' });
      answer('survey.getList', [{ id: 1 }]);
      congrats[0].close();
      await Promise.resolve();
      await Promise.resolve();

      expect(localStorage.getItem('profile')).toBeNull();
      expect(home.me()?.email).toBe('ada@example.test');
      expect(home.surveysProfile()).toEqual([]);
      // The one getMe is from 'refreshMe'; closing the dialog after the end adds no second.
      expect(names().filter((n) => n === 'getMe').length).toBe(1);
    });
  });

  describe('another tab', () => {
    // Browsers send a storage event to the other tabs only, not to the one that wrote. The case
    // therefore changes the storage and then dispatches the event by hand, in that order, so that
    // the page finds the new value when it hears of the change.
    const otherTabStores = (accessToken: string | null) => {
      if (accessToken) {
        localStorage.setItem('access_token', accessToken);
      } else {
        localStorage.removeItem('access_token');
      }
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: 'access_token',
          newValue: accessToken,
          storageArea: localStorage,
        }),
      );
    };

    it.each([
      { change: 'signs in as someone else', token: 'theirs' },
      { change: 'signs out', token: null },
    ])("$change: the user's day leaves memory, and no late reply brings it back", ({ token }) => {
      localStorage.setItem('access_token', 'mine');
      // Health, journal and surveys are answered before the change, so there is something to
      // clear; life events and biometrics are answered after it, to show that their replies are no
      // longer applied.
      const home = create({ firstName: 'Ada' });
      listener.hasNotifications.set(true);
      answer('getMeHealth', { id: 7, score: 4 });
      answer('medicalJournal.get', [{ id: 1 }]);
      answer('survey.getList', [{ id: 2 }]);

      otherTabStores(token);
      answer('lifeEvent.get', [{ id: 3 }]);
      answer('getMeBiometrics', { weight: 70 });

      expect(home.me()).toBeUndefined();
      expect(home.healthMe()).toBeUndefined();
      expect(home.medicalJournalProfile()).toEqual([]);
      expect(home.surveysProfile()).toEqual([]);
      expect(home.lifeEventsProfile()).toEqual([]);
      expect(home.biometricProfile()).toBeUndefined();
      expect(listener.hasNotifications()).toBe(false);
      expect(goTo).toHaveBeenCalledExactlyOnceWith('/auth/login');
      // Nothing is asked for the gone user any more.
      const asked = calls.length;
      home.refreshSurveysDay();
      expect(calls.length).toBe(asked);
    });

    it("a cached user whose session another tab has already changed is not drawn, and nothing is asked for", () => {
      localStorage.setItem('access_token', 'theirs');
      // The two records disagree: `create` caches a profile with one address, while the stored
      // session names another.
      localStorage.setItem('session-user', 'sam@example.test');
      const home = create({ firstName: 'Ada' });
      expect(home.me()).toBeUndefined();
      expect(calls).toEqual([]);
      expect(goTo).toHaveBeenCalledWith('/auth/login');
    });

    it('a change that keeps the session, or that comes once the container is gone, leaves the day alone', () => {
      localStorage.setItem('access_token', 'mine');
      const home = create({ firstName: 'Ada' });
      answer('getMeHealth', { id: 7, score: 4 });
      // The key is 'profile' and the access token is unchanged, so the day stays.
      window.dispatchEvent(
        new StorageEvent('storage', { key: 'profile', storageArea: localStorage }),
      );
      expect(home.healthMe()).toEqual({ id: 7, score: 4 });

      home.ngOnDestroy();
      otherTabStores('theirs');
      expect(home.healthMe()).toEqual({ id: 7, score: 4 });
    });
  });

  describe('lists of the day', () => {
    it("today is loaded once the home tab's five records have each answered or failed, whatever the order", () => {
      const home = create({});
      answer('getMeBiometrics', {});
      answer('getTest', {});
      answer('survey.get', []);
      fail('medicalJournal.get');
      answer('survey.getList', []);
      answer('getMeHealth', null);
      // Six of the seven requests are settled here and only lifeEvent.get is out. Neither the
      // failed journal request nor the null health reply holds the day back once that one answers.
      expect(home.todayLoaded()).toBe(false);
      answer('lifeEvent.get', []);
      expect(home.todayLoaded()).toBe(true);
      // A later reload of a record does not take the day back to loading.
      home.refreshHealthMe();
      expect(home.todayLoaded()).toBe(true);
    });

    it('two quick refreshSurveys keep the list shown until a reply, then hold the last reply to arrive', () => {
      const home = create({});
      answer('survey.getList', [{ id: 1 }]);
      home.refreshSurveys();
      expect(home.surveysProfile()).toEqual([{ id: 1 }]);
      home.refreshSurveys();
      // Request 0 is from the creation, 1 and 2 are the two reloads. Number 2 answers first and
      // number 1 last, so the list ends with id 2: here the order of arrival decides, unlike for
      // the month and the day record, where the latest request wins.
      answer('survey.getList', [{ id: 3 }], 2);
      answer('survey.getList', [{ id: 2 }], 1);
      expect(home.surveysProfile()).toEqual([{ id: 2 }]);
      // A failed reload keeps the list too.
      home.refreshSurveys();
      fail('survey.getList', 3);
      expect(home.surveysProfile()).toEqual([{ id: 2 }]);
    });

    it.each([
      { remove: 'removeSurveysDay', op: 'survey.remove', then: ['survey.get', 'survey.getList'] },
      { remove: 'removeLifeEvent', op: 'lifeEvent.remove', then: ['lifeEvent.get'] },
      { remove: 'removeMedicalJournal', op: 'medicalJournal.remove', then: ['medicalJournal.get'] },
      { remove: 'removeTestVocals', op: 'removeTest', then: ['getTest'] },
    ] as const)('$remove reloads $then once removed, and nothing when the removal fails', ({ remove, op, then }) => {
      const home = create({});
      // Emptied in place, because the fake client holds this very array; assigning a new one would
      // leave later requests unseen.
      calls.length = 0;
      home[remove](12);
      expect(calls[0].args).toEqual([12]);
      fail(op);
      expect(names()).toEqual([op]);

      home[remove](12);
      answer(op, {}, 1);
      // The first two names are the failed and the successful removal; what follows are the
      // reloads. Removing a survey reloads two lists, the others one.
      expect(names().slice(2)).toEqual(then);
    });

    it('a failed request keeps the value the field had', () => {
      const home = create({});
      answer('lifeEvent.get', [{ id: 1, type: 'type_food' }]);
      home.refreshTodayLifeEvents();
      fail('lifeEvent.get', 1);
      expect(home.lifeEventsProfile()).toEqual([{ id: 1, type: 'type_food' }]);
    });
  });

  describe('calendar cells', () => {
    // A score of 0 has to remain 0, so the cell cannot be built on a truthiness test. Only the
    // first entry counts: 7 followed by 2 gives 7. A null score gives no emotion, which differs
    // from the -1 of a day without entries.
    it.each([
      { health: [{ score: 0 }], emotion: 0 },
      { health: [{ score: 7 }, { score: 2 }], emotion: 7 },
      { health: [], emotion: -1 },
      { health: undefined, emotion: -1 },
      { health: [{ score: null }], emotion: undefined },
    ])('health $health gives emotion $emotion', ({ health, emotion }) => {
      const cell = calendarCell('2024-03-05', { health, lifeEvents: [{ id: 1, type: 'type_food' }] }, '2024-03-06');
      expect(cell).toEqual({
        date: 5,
        day: '2024-03-05',
        ...(emotion === undefined ? {} : { emotion }),
        evenementVie: true,
        evenementMedical: false,
        today: false,
      });
    });
  });

  describe('month grid', () => {
    /** The grid the container holds now: each applied reply replaces it. */
    function shownGrid(home: HomeLayoutPage): CalendarMonth {
      // Throwing on a missing grid also narrows the type, so the cases can read cells without
      // checks of their own.
      const grid = home.agendaMonthProfile();
      if (!grid) {
        throw new Error('no grid');
      }
      return grid;
    }

    function withGrid(year: number, month: number): HomeLayoutPage {
      const home = create({});
      // Drops the requests of the creation, so that index 0 is the first calendar request.
      calls.length = 0;
      home.agendaMonthProfile.set(emptyGrid(year, month, 0));
      return home;
    }

    it('asks for the whole UTC month and marks the days of the reply in their cells', () => {
      const home = withGrid(2024, 2);
      // Keeps a reference to the grid as laid out, to compare with the one the reply puts in its
      // place.
      const prepared = shownGrid(home);
      home.refreshAgendaMonth('2024-02-14');
      expect(calls[0].args).toEqual(['2024-02-01', '2024-02-29']);
      expect(shownGrid(home).loaded).toBe(false);

      answer('getMeCalendars', {
        data: {
          '2024-02-29': { health: [{ score: 9 }], medicalJournals: [{ id: 1 }] },
          '2024-02-01': { health: [] },
        },
      });
      const grid = shownGrid(home);
      expect(grid.loaded).toBe(true);
      // 1 February 2024 is a Thursday, 29 February a Thursday too: column 4 in a week from Sunday.
      expect(grid.months[0][4]).toMatchObject({ date: 1, day: '2024-02-01', emotion: -1 });
      // The row follows from the column of the 1st: (4 + 28) / 7, rounded down, is row 4 for the
      // 29th.
      expect(grid.months[4][4]).toMatchObject({ date: 29, day: '2024-02-29', emotion: 9, evenementMedical: true });
      expect(cellsWithDay(grid).length).toBe(2);
      // The reply gives a new grid: the one the calendar laid out is left as it was.
      expect(cellsWithDay(prepared)).toEqual([]);
      expect(prepared.loaded).toBe(false);
    });

    // An empty reply is an answer for a month with nothing to mark, so it counts as loaded; a null
    // reply does not.
    it.each([
      { reply: {}, loaded: true },
      { reply: { data: {} }, loaded: true },
      { reply: null, loaded: false },
    ])('a reply $reply sets loaded $loaded and leaves the prepared cells', ({ reply, loaded }) => {
      const home = withGrid(2024, 3);
      const before = JSON.stringify(shownGrid(home).months);
      home.refreshAgendaMonth('2024-03-01');
      answer('getMeCalendars', reply);
      expect(shownGrid(home).loaded).toBe(loaded);
      expect(JSON.stringify(shownGrid(home).months)).toBe(before);
    });

    it('puts a day in the column of its weekday in the week the grid was laid out in', () => {
      const home = create({});
      // The week start is read from the grid: in a week from Sunday, 4 March would belong in
      // column 1 instead of 0.
      home.agendaMonthProfile.set(emptyGrid(2024, 3, 1));
      home.refreshAgendaMonth('2024-03-20');
      answer('getMeCalendars', { data: { '2024-03-04': { lifeEvents: [{ id: 1 }] } } });
      // Monday 4 March 2024 opens the second week of a grid whose weeks start on Monday.
      expect(shownGrid(home).months[1][0]).toMatchObject({ date: 4, day: '2024-03-04', evenementVie: true });
    });

    it('does nothing while no grid exists', () => {
      const home = create({});
      calls.length = 0;
      home.refreshAgendaMonth('2024-03-01');
      expect(calls).toEqual([]);
    });

    it('a reply for a month the grid has left marks nothing', () => {
      const home = withGrid(2024, 3);
      home.refreshAgendaMonth('2024-03-10');
      // The calendar moves on: a new grid for April, then April is asked for.
      home.agendaMonthProfile.set(emptyGrid(2024, 4, 0));
      home.refreshAgendaMonth('2024-04-10');

      // 5 March is a Tuesday and 5 April a Friday, so this day would find no cell in the April
      // grid even if it were applied. It is `loaded` staying false that shows the reply was
      // dropped.
      answer('getMeCalendars', { data: { '2024-03-05': { health: [{ score: 3 }] } } }, 0);
      expect(cellsWithDay(shownGrid(home))).toEqual([]);
      expect(shownGrid(home).loaded).toBe(false);

      answer('getMeCalendars', { data: { '2024-04-05': { health: [{ score: 8 }] } } }, 1);
      expect(cellsWithDay(shownGrid(home)).map((c) => c.day)).toEqual(['2024-04-05']);
      expect(shownGrid(home).loaded).toBe(true);
    });

    it('a late reply for the shown month, asked for before a later request, marks nothing', () => {
      const home = withGrid(2024, 3);
      home.refreshAgendaMonth('2024-03-10');
      // The calendar lays the same month out again (the tab is entered again) and asks again.
      home.agendaMonthProfile.set(emptyGrid(2024, 3, 0));
      home.refreshAgendaMonth('2024-03-10');

      // Both replies are for the month shown, so comparing months cannot separate them; the order
      // of the requests has to. The newer one brings 8 and the older one, arriving last, must not
      // put 2 in its place.
      answer('getMeCalendars', { data: { '2024-03-05': { health: [{ score: 8 }] } } }, 1);
      answer('getMeCalendars', { data: { '2024-03-05': { health: [{ score: 2 }] } } }, 0);
      expect(shownGrid(home).loaded).toBe(true);
      expect(cellsWithDay(shownGrid(home)).map((c) => c.emotion)).toEqual([8]);
    });

    it('the shown month is loading until the latest request for it answers or fails', () => {
      const home = withGrid(2024, 3);
      home.refreshAgendaMonth('2024-03-10');
      home.refreshAgendaMonth('2024-03-11');
      expect(home.agendaMonthLoading()).toBe(true);
      // The older request ends first, but the newer is still out, so the month goes on loading.
      fail('getMeCalendars', 0);
      expect(home.agendaMonthLoading()).toBe(true);
      fail('getMeCalendars', 1);
      expect(home.agendaMonthLoading()).toBe(false);
      // The placeholders stay for another try.
      expect(shownGrid(home).loaded).toBe(false);

      // A save for another month does not make the shown one busy.
      home.refreshAgendaMonth('2024-05-01');
      expect(home.agendaMonthLoading()).toBe(false);
    });

    it('a page saving for a day of another month leaves the shown month as it is', () => {
      // January and April 2024 both start on a Monday: the 5th of each is a Friday.
      const home = withGrid(2024, 1);
      // With equal weekdays, a reply for 5 April would fit the cell of 5 January in both column
      // and date, and would mark the wrong month.
      home.refreshAgendaMonth('2024-01-01');
      answer('getMeCalendars', { data: {} });

      home.refreshAgendaMonth('2024-04-05');
      expect(shownGrid(home).loaded).toBe(true);
      // The single request is the one for January: asking for a month that is not shown sends
      // nothing.
      expect(names()).toEqual(['getMeCalendars']);
      expect(cellsWithDay(shownGrid(home))).toEqual([]);
      expect(shownGrid(home).loaded).toBe(true);
    });
  });

  describe('day record', () => {
    it('asks for one day and reduces its questionnaires to what the calendar shows', () => {
      const home = create({});
      home.refreshAgendaDay('2024-03-05');
      // The requests of the creation are still in the list, so the newest is taken from its end.
      // One day is asked for as a range that starts and ends on it.
      expect(calls.at(-1)?.args).toEqual(['2024-03-05', '2024-03-05']);
      const reply: CalendarReply = {
        data: {
          '2024-03-05': {
            recordings: 2,
            surveys: [{ id: 9, icon: 'fa-brain', title: { fr: 'Humeur' }, score: 3, scoreMax: 10, result: { fr: 'Bien' }, direction: 'direction_up' }],
          },
        },
      };
      answer('getMeCalendars', reply);
      // Icon and title move under `dataSurvey`, while `id` and `direction` are dropped; an extra
      // key with a value would fail this comparison. `recordings` passes through as it came.
      expect(home.agendaDayProfile()).toEqual({
        recordings: 2,
        surveys: [{ dataSurvey: { icon: 'fa-brain', title: { fr: 'Humeur' } }, score: 3, scoreMax: 10, result: { fr: 'Bien' } }],
      });
    });

    // Here even a null reply gives a record, an empty one, whereas it leaves the month grid
    // unloaded.
    it.each([{ reply: {} }, { reply: { data: {} } }, { reply: null }])('a reply $reply gives an empty record', ({ reply }) => {
      const home = create({});
      home.refreshAgendaDay('2024-03-05');
      answer('getMeCalendars', reply);
      expect(home.agendaDayProfile()).toEqual({});
    });

    it('is loading until the latest request answers or fails', () => {
      const home = create({});
      expect(home.agendaDayLoading()).toBe(false);
      home.refreshAgendaDay('2024-03-05');
      home.refreshAgendaDay('2024-03-05');
      expect(home.agendaDayLoading()).toBe(true);
      fail('getMeCalendars', 0);
      expect(home.agendaDayLoading()).toBe(true);
      fail('getMeCalendars', 1);
      expect(home.agendaDayLoading()).toBe(false);
      // After a failure the record stays undefined, which keeps it apart from the empty record of
      // a day without data.
      expect(home.agendaDayProfile()).toBeUndefined();
    });

    it('keeps only the reply for the day asked for last', () => {
      const home = create({});
      home.refreshAgendaDay('2024-03-05');
      home.refreshAgendaDay('2024-03-06');
      answer('getMeCalendars', { data: { '2024-03-06': { recordings: 6 } } }, 1);
      answer('getMeCalendars', { data: { '2024-03-05': { recordings: 5 } } }, 0);
      expect(home.agendaDayProfile()).toEqual({ recordings: 6 });
    });

    it('of two requests for one day, a late reply or failure to the older changes nothing', () => {
      const home = create({});
      const failures: string[] = [];
      home.refreshAgendaDay('2024-03-05', (message) => failures.push('older ' + message));
      home.refreshAgendaDay('2024-03-05', (message) => failures.push('newer ' + message));
      // The newer request answers first, with 2, and the older reply is then ignored although it
      // is for the same day: comparing days would not be enough.
      answer('getMeCalendars', { data: { '2024-03-05': { recordings: 2 } } }, 1);
      answer('getMeCalendars', { data: { '2024-03-05': { recordings: 1 } } }, 0);
      expect(home.agendaDayProfile()).toEqual({ recordings: 2 });

      // The day detail reloads the day after a removal while an earlier load is still out.
      home.refreshAgendaDay('2024-03-05', (message) => failures.push('older ' + message));
      home.refreshAgendaDay('2024-03-05', (message) => failures.push('newer ' + message));
      // The indexes run on through the case: 0 and 1 were the first pair, so the older request of
      // this pair is 2 and the newer is 3.
      answer('getMeCalendars', { data: { '2024-03-05': { recordings: 4 } } }, 3);
      fail('getMeCalendars', 2);
      expect(failures).toEqual([]);
      expect(home.agendaDayProfile()).toEqual({ recordings: 4 });
      expect(home.agendaDayLoading()).toBe(false);
    });

    it('hands the failure of the day asked for last to its caller', () => {
      const home = create({});
      const failures: string[] = [];
      home.refreshAgendaDay('2024-03-05', (message) => failures.push('05 ' + message));
      home.refreshAgendaDay('2024-03-06', (message) => failures.push('06 ' + message));
      // The day has moved on to the 6th, so the failure for the 5th does not reach even the
      // callback given with it.
      fail('getMeCalendars', 0);
      expect(failures).toEqual([]);
      fail('getMeCalendars', 1);
      expect(failures).toEqual(['06 message']);
      expect(home.agendaDayProfile()).toBeUndefined();
    });
  });
});
