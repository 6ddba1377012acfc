/*
 * Checks the page of one calendar day, and the two functions that prepare its record, against a
 * fake layout and fake services. The fakes write what the page asks of them into one ordered log,
 * `calls`, and comparing that log whole makes an unwanted call fail a test as surely as a missing
 * one. The fake layout answers no request by itself: after `open`, a test plays the reply with
 * `load` or the failure with `dayFails`. The clock stands at 5 March 2024, so the route's day
 * decides whether the page treats it as past, current or to come.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { AgendaDay } from '../../home/calendar-month';
import { HomeLayoutPage } from '../../home/layout.page';
import { HealthProfile } from '../../models/health-profile';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { AgendaDayDetailPage } from './agenda-day-detail.page';
import { daySurveys, scoredHealth } from './agenda-day-detail.logic';

/**
 * The two ids differ so that a logged removal or an edit path shows which entry was acted on; the
 * description is also searched for in the page's text.
 */
const medical: MedicalJournalEntry = { id: 31, type: 'type_exam', description: 'Blood test' };
const lifeEvent: LifeEvent = { id: 41, type: 'type_food', value: 'meal_light' };

describe('scoredHealth', () => {
  // Only the first record counts: in the last row `{}` has no score, so the 6 behind it is never
  // looked at. The null row fails the number test, since `typeof null` is not `'number'`, while
  // the 0 row passes it and is turned down by the comparison with 0.
  it.each([
    { name: 'no health record', day: {}, shown: false },
    { name: 'an empty health list', day: { health: [] }, shown: false },
    { name: 'a score of 0', day: { health: [{ score: 0 }] }, shown: false },
    { name: 'a record without score', day: { health: [{ symptoms: [] }] }, shown: false },
    { name: 'a score sent back empty', day: { health: [{ score: null }] }, shown: false },
    { name: 'a score of 1', day: { health: [{ score: 1 }] }, shown: true },
    {
      name: 'a first record without score before a scored one',
      day: { health: [{}, { score: 6 }] },
      shown: false,
    },
  ])('a day with $name shows the health cards: $shown', ({ day, shown }) => {
    expect(scoredHealth(day) !== undefined).toBe(shown);
  });
});

describe('daySurveys', () => {
  // The second row has a null score beside a known maximum of 10. Half a score counts as none, so
  // both parts become 0 and the 10 is dropped. Its plain advice text is copied under all four
  // languages, and the missing icon and title become empty strings rather than undefined.
  it.each([
    {
      name: 'a scored questionnaire with multilingual advice',
      survey: {
        dataSurvey: { icon: 'fa-bed', title: 'Sleep' },
        score: 4,
        scoreMax: 12,
        result: { en: 'Rest.' },
      },
      card: {
        id: '',
        dataSurvey: { icon: 'fa-bed', title: 'Sleep' },
        score: 4,
        scoreMax: 12,
        result: { en: 'Rest.' },
      },
    },
    {
      name: 'a questionnaire without score and with a plain advice text',
      survey: { dataSurvey: {}, score: null, scoreMax: 10, result: 'Rest.' },
      card: {
        id: '',
        dataSurvey: { icon: '', title: '' },
        score: 0,
        scoreMax: 0,
        result: { fr: 'Rest.', en: 'Rest.', de: 'Rest.', pt: 'Rest.' },
      },
    },
  ])('$name', ({ survey, card }) => {
    expect(daySurveys([survey])).toEqual([card]);
  });
});

describe('AgendaDayDetailPage', () => {
  // Shared by every fake and compared in order. Tests that look at a later step empty it or skip
  // its first entry, which is the day request made on opening.
  let calls: string[];
  // Real signals, so that the page redraws when a test sets them, next to methods that only log. A
  // member the page starts to use on the layout has to be added here as well.
  let layout: {
    agendaDayProfile: ReturnType<typeof signal<AgendaDay | undefined>>;
    healthMe: ReturnType<typeof signal<HealthProfile | undefined>>;
    medicalJournalProfile: ReturnType<typeof signal<MedicalJournalEntry[]>>;
    lifeEventsProfile: ReturnType<typeof signal<LifeEvent[]>>;
    refreshAgendaDay: (day: string, failed?: (message: string) => void) => void;
    agendaDayLoading: ReturnType<typeof signal<boolean>>;
    refreshTodayMedicalJournal: () => void;
    refreshTodayLifeEvents: () => void;
  };
  // Called anew at each removal, so a test can swap it after the page is open for a reply that
  // waits or fails.
  let removal: () => Observable<unknown>;
  let choice: { action: 'edit' | 'remove' } | undefined;
  /** Fails the day request asked for last. */
  let dayFails: (message: string) => void;

  beforeEach(() => {
    // Only `Date` is replaced: timers and promises keep running for real, which the waits further
    // down depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Makes 2024-03-04 a past day, 2024-03-05 today and 2024-03-06 a day to come.
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
    calls = [];
    removal = () => of(null);
    choice = { action: 'remove' };
    layout = {
      agendaDayProfile: signal<AgendaDay | undefined>(undefined),
      healthMe: signal<HealthProfile | undefined>({ globalSymptoms: { cough: 'Cough' } }),
      medicalJournalProfile: signal<MedicalJournalEntry[]>([]),
      lifeEventsProfile: signal<LifeEvent[]>([]),
      // Leaves the day's signal and the loading flag untouched, so whatever the page shows between
      // request and reply comes from its own handling of the signal.
      refreshAgendaDay: (day, failed) => {
        calls.push(`refreshAgendaDay ${day}`);
        dayFails = failed ?? (() => undefined);
      },
      agendaDayLoading: signal(false),
      refreshTodayMedicalJournal: () => calls.push('refreshTodayMedicalJournal'),
      refreshTodayLifeEvents: () => calls.push('refreshTodayLifeEvents'),
    };
  });

  // Gives the real date back, so the fixed day does not leak into tests that run later.
  afterEach(() => vi.useRealTimers());

  // Builds the page for one route day and runs its first change detection. Signals the page must
  // find on arrival have to be set before this call. It can run once per test, because the test
  // module cannot be configured again after it has been instantiated.
  function open(day: string): {
    fixture: ComponentFixture<AgendaDayDetailPage>;
    element: HTMLElement;
  } {
    // Takes the kind first, so one function serves both APIs and the log tells them apart, as in
    // `remove life 41`. The entry is logged when the method is called, not when its reply arrives.
    const remove = (kind: string) => (id: number) => {
      calls.push(`remove ${kind} ${id}`);
      return removal();
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: HomeLayoutPage, useValue: layout },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ day }) } },
        },
        {
          provide: ApiService,
          useValue: {
            medicalJournalApi: { remove: remove('medical') },
            lifeEventApi: { remove: remove('life') },
          },
        },
        {
          provide: ModalService,
          useValue: {
            actionRemoveOrEdit: () => Promise.resolve(choice),
            // `push` returns the new length, which is at least 1, so the expression logs the call
            // and still yields `choice`. No test expects this entry: a page that opened this
            // dialog instead of the one with both actions would break the exact comparisons.
            actionRemove: () => Promise.resolve(calls.push('actionRemove') && choice),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            // The length returned by `push` becomes `true`, the answer of a navigation that
            // succeeded. `goTo` and `goOn` are logged under their own names because the tests tell
            // them apart.
            goTo: (url: string) => Promise.resolve(!!calls.push(`goTo ${url}`)),
            goOn: (url: string) => Promise.resolve(!!calls.push(`goOn ${url}`)),
          },
        },
        {
          provide: ToastService,
          useValue: { error: (message: string) => calls.push(`toast ${message}`) },
        },
        {
          provide: LocaleSwitcherService,
          useValue: {
            getLocale: () => 'en-US',
            getLangProp: (text?: Record<string, string>) => text?.['en'],
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Loads the application's real English texts, so expectations can name keys of `en` instead of
    // repeating the wording.
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(AgendaDayDetailPage);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement };
  }

  // Plays the layout's part when a reply arrives: the record goes into the shared signal and the
  // page is redrawn at once.
  function load(view: { fixture: ComponentFixture<AgendaDayDetailPage> }, day: AgendaDay): void {
    layout.agendaDayProfile.set(day);
    view.fixture.detectChanges();
  }

  // `cards` filters this list, so its results follow this order whatever the order on the page.
  // The expected lists below must keep to it.
  const CARDS = [
    'app-day-my-health',
    'app-day-my-symptoms',
    'app-day-my-vocals',
    'app-day-medical',
    'app-day-life-event',
    'app-day-survey',
  ];
  const cards = (element: HTMLElement) =>
    CARDS.filter((name) => element.querySelector(name) !== null);
  // Gives undefined when there is no heading, which is what the rows without one expect.
  const heading = (element: HTMLElement) =>
    element.querySelector('h2.day-heading')?.textContent?.trim();

  /** Waits for the action sheet's answer and what follows it. */
  const settle = async (view: { fixture: ComponentFixture<AgendaDayDetailPage> }) => {
    // Each turn lets one round of promise callbacks run. The sheet's answer passes through several
    // before the page acts on it, so a longer promise chain in the page would need more turns.
    for (let i = 0; i < 5; i += 1) {
      await Promise.resolve();
    }
    view.fixture.detectChanges();
  };

  it('loads its day from the spinner and titles it as a date', () => {
    // A record left by a day opened earlier. As the fake request never touches the signal, finding
    // it undefined after opening proves that the page clears it itself, and so never shows another
    // day's data under its title.
    layout.agendaDayProfile.set({ recordings: 2 });
    const view = open('2024-03-04');
    expect(calls).toEqual(['refreshAgendaDay 2024-03-04']);
    expect(layout.agendaDayProfile()).toBeUndefined();
    // The day comes first although the locale fake answers `en-US`: 2024-03-04 is titled
    // 04/03/2024.
    expect(view.element.querySelector('h1')?.textContent?.trim()).toBe('04/03/2024');
    expect(view.element.querySelector('ion-spinner')).not.toBeNull();
    expect(cards(view.element)).toEqual([]);
    load(view, {});
    expect(view.element.querySelector('ion-spinner')).toBeNull();
  });

  it('a day that cannot be loaded says why, in place of the spinner, and offers the way back', () => {
    const view = open('2024-03-04');
    dayFails('Aucune connexion internet.');
    view.fixture.detectChanges();

    expect(view.element.querySelector('ion-spinner')).toBeNull();
    expect(view.element.querySelector('[role="alert"]')?.textContent).toContain(
      'Aucune connexion internet.',
    );
    expect(calls).toEqual(['refreshAgendaDay 2024-03-04', 'toast Aucune connexion internet.']);
    const back = [...view.element.querySelectorAll('.load-error ion-button')];
    expect(back.map((button) => button.textContent?.trim())).toEqual([en.button_close]);
    back[0].dispatchEvent(new Event('click'));
    expect(calls.at(-1)).toBe('goTo /agenda');

    // Once the page is gone, a failure shows nothing.
    view.fixture.destroy();
    // `dayFails` still holds the callback of the destroyed page. The layout's requests outlive the
    // pages that ask, so the page has to ignore late failures itself. A second message is used
    // because the first one is already in the log.
    dayFails("Erreur interne de l'Api");
    expect(calls).not.toContain("toast Erreur interne de l'Api");
  });

  // Covers missing zero padding, a date that does not exist, years on either side of the accepted
  // span, and plain text. The exact log also shows that no day was requested before the page left.
  it.each(['2024-3-5', '2024-02-30', '1899-12-31', '2101-01-01', 'demain'])(
    'a route day %s asks nothing and opens the calendar',
    (day) => {
      open(day);
      expect(calls).toEqual(['goTo /agenda']);
    },
  );

  // The heading and the health card follow the score. Recordings alone bring no voice card: the
  // rows with 2 and 3 recordings but no usable score leave it out. The medical and life event
  // cards stay even on an empty past day, so they do not depend on the record.
  it.each([
    {
      name: 'a full past day',
      day: {
        health: [{ score: 6, symptoms: [{ symptom: 'cough', score: 2 }] }],
        recordings: 1,
        surveys: [{ dataSurvey: { title: 'Sleep' }, score: 3, scoreMax: 9 }],
      },
      shown: CARDS,
      heading: en.home_day_h1,
    },
    {
      name: 'a past day with a score but no symptom list nor recording',
      day: { health: [{ score: 6 }], recordings: 0 },
      shown: ['app-day-my-health', 'app-day-medical', 'app-day-life-event'],
      heading: en.home_day_h1,
    },
    {
      name: 'a past day with score 0 and recordings',
      day: { health: [{ score: 0, symptoms: [] }], recordings: 2 },
      shown: ['app-day-medical', 'app-day-life-event'],
      heading: undefined,
    },
    {
      name: 'a past day with recordings but no health record',
      day: { recordings: 3 },
      shown: ['app-day-medical', 'app-day-life-event'],
      heading: undefined,
    },
    {
      name: 'an empty past day',
      day: {},
      shown: ['app-day-medical', 'app-day-life-event'],
      heading: undefined,
    },
  ])('$name shows $shown', ({ day, shown, heading: title }) => {
    const view = open('2024-03-04');
    load(view, day);
    expect(cards(view.element)).toEqual(shown);
    expect(heading(view.element)).toBe(title);
  });

  // Both days get the same full record, so the date alone makes the difference: today shows all
  // six cards, while tomorrow keeps only the medical one despite its score, recording and
  // questionnaire.
  it.each([
    // 10:00 UTC on 5 March: the 5th has begun, the 6th has not.
    { day: '2024-03-05', shown: CARDS },
    { day: '2024-03-06', shown: ['app-day-medical'] },
  ])('on $day shows $shown', ({ day, shown }) => {
    const view = open(day);
    load(view, {
      health: [{ score: 6, symptoms: [] }],
      recordings: 1,
      medicalJournals: [medical],
      surveys: [{ dataSurvey: { title: 'Sleep' }, score: 3, scoreMax: 9 }],
    });
    expect(cards(view.element)).toEqual(shown);
    expect(view.element.textContent).toContain('Blood test');
  });

  // The day's record holds only the key `cough`; the label "Cough" comes from today's health
  // profile in the layout, whereas the free text "Hiccups" is in the record itself.
  it('shows the health and symptom cards for reading, with the symptom texts of today, and keeps the voice diary open', async () => {
    const view = open('2024-03-04');
    load(view, {
      health: [{ score: 6, symptoms: [{ symptom: 'cough', score: 2 }], otherSymptom: 'Hiccups' }],
      recordings: 2,
      surveys: [
        { dataSurvey: { title: 'Sleep' }, score: 3, scoreMax: 9, result: { en: 'Rest well.' } },
      ],
    });
    const { element } = view;
    expect(element.textContent).toContain('Cough');
    expect(element.textContent).toContain('Hiccups');
    expect(element.textContent).toContain('3/9');
    // The advice's sanitiser comes with the first advice.
    await vi.waitFor(() => expect(element.textContent).toContain('Rest well.'));
    for (const name of ['app-day-my-health', 'app-day-my-symptoms', 'app-day-survey']) {
      const buttons = [...element.querySelectorAll<HTMLButtonElement>(`${name} button`)];
      // `every` is true for an empty list, so without this line a card that lost its buttons would
      // pass the next check.
      expect(buttons.length).toBeGreaterThan(0);
      expect(buttons.every((button) => button.disabled)).toBe(true);
      buttons.forEach((button) => button.click());
    }
    element.querySelector<HTMLButtonElement>('app-day-my-vocals button')?.click();
    // The clicks on the disabled buttons left no trace; only the voice diary's button navigated,
    // carrying the day in its path.
    expect(calls).toEqual(['refreshAgendaDay 2024-03-04', 'goOn /quizz-my-vocals/2024-03-04']);
  });

  // An empty list is not a missing one: the card stays and says so here, while a record without
  // `symptoms` hides it.
  it('shows "Data not provided" for an empty symptom list', () => {
    const view = open('2024-03-04');
    load(view, { health: [{ score: 6, symptoms: [] }] });
    expect(view.element.querySelector('app-day-my-symptoms')?.textContent).toContain(
      en.error_no_data,
    );
  });

  it.each([
    {
      kind: 'medical',
      card: 'app-day-medical',
      entry: medical,
      editPath: '/quizz-edit-medical/31',
      today: 'refreshTodayMedicalJournal',
    },
    {
      kind: 'life',
      card: 'app-day-life-event',
      entry: lifeEvent,
      editPath: '/quizz-edit-life-event/41',
      today: 'refreshTodayLifeEvents',
    },
  ])(
    'a $kind entry: "Delete" removes it and reloads the day; "Modify" opens its edit page',
    async ({ kind, card, entry, editPath, today }) => {
      const view = open('2024-03-04');
      const day: AgendaDay = { medicalJournals: [medical], lifeEvents: [lifeEvent] };
      load(view, day);
      const tap = () =>
        view.element.querySelector<HTMLButtonElement>(`${card} button.entry`)?.click();

      // A reply held back by the test, to show that the day is asked for again only after the
      // removal has been answered.
      const reply = new Subject<unknown>();
      removal = () => reply;
      tap();
      await settle(view);
      // Today's lists in the layout are still empty at this point, so the entry belongs to another
      // day and neither list is reloaded.
      expect(calls.slice(1)).toEqual([`remove ${kind} ${entry.id}`]);
      reply.next(null);
      reply.complete();
      view.fixture.detectChanges();
      expect(calls.slice(1)).toEqual([`remove ${kind} ${entry.id}`, 'refreshAgendaDay 2024-03-04']);
      expect(view.element.querySelector('ion-spinner')).not.toBeNull();

      // An entry of today also leaves today's list of the layout.
      load(view, day);
      layout.medicalJournalProfile.set([medical]);
      layout.lifeEventsProfile.set([lifeEvent]);
      removal = () => of(null);
      calls = [];
      tap();
      await settle(view);
      // Both of today's lists now hold an entry, yet only the list of the removed kind is
      // reloaded.
      expect(calls).toEqual([`remove ${kind} ${entry.id}`, 'refreshAgendaDay 2024-03-04', today]);

      load(view, day);
      choice = { action: 'edit' };
      calls = [];
      tap();
      await settle(view);
      // Choosing to edit only navigates: nothing is removed and the day is not asked for again.
      expect(calls).toEqual([`goTo ${editPath}`]);
    },
  );

  it('a failed removal keeps the cards and says why', async () => {
    const view = open('2024-03-04');
    load(view, { lifeEvents: [lifeEvent] });
    removal = () => new Observable((subscriber) => subscriber.error('Suppression impossible'));
    view.element.querySelector<HTMLButtonElement>('app-day-life-event button.entry')?.click();
    await settle(view);
    // No second day request follows the error, and the record checked below is unchanged, so the
    // entry stays on screen and can be tapped again.
    expect(calls).toEqual([
      'refreshAgendaDay 2024-03-04',
      'remove life 41',
      'toast Suppression impossible',
    ]);
    expect(view.element.querySelector('app-day-life-event')).not.toBeNull();
    expect(layout.agendaDayProfile()).toEqual({ lifeEvents: [lifeEvent] });
  });

  it('closes back to the calendar tab', () => {
    const view = open('2024-03-04');
    view.element.querySelector<HTMLElement>(`[aria-label="${en.button_close}"]`)?.click();
    expect(calls).toContain('goTo /agenda');
  });
});
