/*
 * Mounts the real EvolutionPage against fake services and checks the requests it sends and what it
 * then draws. Requests are recorded with a Subject that stays silent until a test answers it, so
 * loading, late replies and failures can be staged in any order. The mode and filter dialogs
 * answer with whatever `modeChoice` and `filterChoice` hold when they are opened, so a test sets
 * these before calling the page. The clock stands at 15 March 2024, 10:00 UTC, from which the
 * expected windows follow.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { EvolutionEvent } from '../../models/statistics';
import { Statistics, StatisticsMode } from '../../models/statistics';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { ModalService, ModeChoice, SymptomOption } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { NotificationListenService } from '../../services/notification-listen.service';
import { EvolutionPage } from './evolution.page';

/**
 * The positional arguments shared by the statistics request and the download: first day, last day,
 * mode, then the filter keys joined by semicolons. The fifth is undefined in the calls checked
 * here.
 */
type Args = [string, string, StatisticsMode | null | undefined, string | null | undefined, string | null | undefined];

/**
 * Fatigue on the 15th has events but a value of 0, which counts as no value, while cough has both
 * that day. Headache has a name but no series, so it can be filtered on without getting a chart.
 * The later entry is a life event, so the order by date differs from the order in which the two
 * lists are joined.
 */
const symptomReply: Statistics = {
  data: {
    symptoms: {
      fatigue: { '2024-03-14': { health: 4, events: 0 }, '2024-03-15': { health: 0, events: 2 } },
      cough: { '2024-03-14': { health: 1, events: 0 }, '2024-03-15': { health: 2, events: 2 } },
    },
    events: {
      lifeEvents: [{ id: 1, type: 'type_other', description: 'walk', scheduledFor: '2024-03-15' }],
      medicalJournals: [{ id: 2, type: 'type_treatment', molecule: 'x', scheduledFor: '2024-03-14' }],
    },
  },
  symptoms: { fatigue: 'Fatigue', cough: 'Cough', headache: 'Headache' },
};

const surveyReply: Statistics = {
  data: {
    surveys: {
      '12': { '2024-03-15': { survey: 20, events: 0 } },
      '3': { '2024-03-15': { survey: 8, events: 0 } },
    },
  },
  surveys: {
    '3': { title: 'Sleep', scientificTitle: 'PSQI', scoreMax: 27, reversed: true },
    '12': { title: 'Fatigue scale', scientificTitle: 'FSS', scoreMax: 63 },
  },
};

describe('EvolutionPage', () => {
  let requests: { args: Args; reply: Subject<Partial<Statistics> | null> }[];
  let downloads: Args[];
  let modeChoice: ModeChoice | undefined;
  let filterChoice: string[] | undefined;
  let filterOpened: { list: SymptomOption[]; selected: string[] }[];
  let sheets: EvolutionEvent[][];
  /** The locale rules of the language asked for, and the locale of the one drawing the screens. */
  let locales: { locale: string; interfaceLocale: string };

  beforeEach(() => {
    locales = { locale: 'en-GB', interfaceLocale: 'en-GB' };
    // Only Date is faked: timers and animation frames stay real, because one test waits for frames
    // and would hang if they were frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-15T10:00:00Z'));
    requests = [];
    downloads = [];
    filterOpened = [];
    sheets = [];
    modeChoice = undefined;
    filterChoice = undefined;
  });

  afterEach(() => vi.useRealTimers());

  // Builds the page and runs its first change detection; on return the first request is recorded
  // and still unanswered. A test that changes `locales` does so before this call.
  function open(): { fixture: ComponentFixture<EvolutionPage>; page: EvolutionPage; element: HTMLElement } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: ApiService,
          useValue: {
            profileApi: {
              getMeStatistics: (...args: Args): Observable<Partial<Statistics> | null> => {
                // The Subject holds the reply back until the test emits on it, so an earlier
                // request can be answered after a later one has been sent.
                const reply = new Subject<Partial<Statistics> | null>();
                requests.push({ args, reply });
                return reply;
              },
              downloadMeStatistics: (...args: Args) => void downloads.push(args),
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            evolutionFilter: () => Promise.resolve(modeChoice),
            evolutionSymptomefilter: (list: SymptomOption[], selected: string[]) => {
              filterOpened.push({ list, selected });
              // Alters the array after recording it. The record holds the same reference, so it
              // shows the added entry too, and a page that handed over its own list would see its
              // filter change.
              selected.push('mutated by the dialog');
              return Promise.resolve(filterChoice);
            },
            evolutionEvent: (events: EvolutionEvent[]) => Promise.resolve(void sheets.push(events)),
          },
        },
        { provide: NavigationService, useValue: { goOn: () => Promise.resolve(true) } },
        { provide: NotificationListenService, useValue: { hasNotifications: signal(false) } },
        {
          provide: LocaleSwitcherService,
          useValue: { getLocale: () => locales.locale, interfaceLocale: () => locales.interfaceLocale },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts expected below come from the real English dictionary, so rewording an entry there
    // can break these tests.
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(EvolutionPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement };
  }

  // Looked up afresh at each call, so a test that needs an older request must keep it before
  // triggering the next one.
  const last = () => requests[requests.length - 1];
  const answer = (reply: Partial<Statistics> | null, fixture: ComponentFixture<EvolutionPage>) => {
    // Emits without completing the Subject, then renders. Failures are sent directly with `error`
    // instead.
    last().reply.next(reply);
    fixture.detectChanges();
  };
  const titles = (element: HTMLElement) =>
    [...element.querySelectorAll('.chart-title')].map((title) => title.textContent?.replace(/\s+/g, ' ').trim());

  it('asks for the two weeks ending today in the symptom mode, with no filter', () => {
    open();
    // 15 March less 14 days is 1 March, and one day more gives 2 March: 14 days with both ends
    // counted.
    expect(last().args).toEqual(['2024-03-02', '2024-03-15', 'mode_symptom', undefined, undefined]);
  });

  // One step back selects 1 March, whose window starts on 17 February because 2024 is a leap year.
  // One step forward selects 29 March, whose window starts on the 16th, right after the first
  // window ends.
  it.each([
    { act: (page: EvolutionPage) => page.prevDate(), args: ['2024-02-17', '2024-03-01'] },
    { act: (page: EvolutionPage) => page.nextDate(), args: ['2024-03-16', '2024-03-29'] },
    { act: (page: EvolutionPage) => page.changeDateMode('one_month'), args: ['2024-02-16', '2024-03-15'] },
    {
      // Two steps back select 16 February, yet the expected window ends on 15 March: changing the
      // period also returns to today.
      act: (page: EvolutionPage) => {
        page.prevDate();
        page.prevDate();
        page.changeDateMode('six_month');
      },
      args: ['2023-09-16', '2024-03-15'],
    },
  ])('each change of the window reloads at once ($args)', ({ act, args }) => {
    const { page, fixture, element } = open();
    answer(symptomReply, fixture);
    act(page);
    fixture.detectChanges();
    expect(last().args.slice(0, 2)).toEqual(args);
    expect(element.querySelector('.box.loading')).not.toBeNull();
    // The navigator shows the last day of the window, turned here from 2024-03-15 into 15/03/2024.
    expect(element.querySelector('.next')?.textContent?.trim()).toBe(args[1].split('-').reverse().join('/'));
  });

  it('draws one chart per symptom of the reply, with its events link and each bar told in words', async () => {
    const { fixture, element } = open();
    answer(symptomReply, fixture);
    // The texts of the bars come in a frame of their own for each chart.
    for (let frame = 0; frame < 2; frame++) {
      await new Promise((next) => requestAnimationFrame(next));
    }
    expect(titles(element)).toEqual(['Fatigue', 'Cough']);
    const [fatigue] = [...element.querySelectorAll('.chart')];
    expect(fatigue.querySelector('.events-link')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('2 event(s)');
    expect([...fatigue.querySelectorAll('ul.visually-hidden li')].map((text) => text.textContent?.trim())).toEqual([
      '14 March 2024: 4 out of 5',
      '15 March 2024: No data, 2 event(s)',
    ]);
    expect(fatigue.querySelector('ul.visually-hidden')?.getAttribute('aria-label')).toBe('Fatigue');
    // One drawing per chart; a day with events but without a value has no dot.
    const dots = (chart: Element) => (chart.querySelector('path.event-dot')?.getAttribute('d') ?? '').split('M').length - 1;
    expect(element.querySelectorAll('svg').length).toBe(2);
    // Each circle's path starts with a single M, so the pieces left by splitting on M, less one,
    // give the number of dots; a missing path gives 0.
    expect(dots(fatigue)).toBe(0);
    expect(dots(element.querySelectorAll('.chart')[1])).toBe(1);
  });

  it('charts questionnaires by ascending id with their scientific title, and keeps the symptom names', async () => {
    const { page, fixture, element } = open();
    answer(symptomReply, fixture);
    modeChoice = { mode: 'mode_survey' };
    await page.changeMode();
    fixture.detectChanges();
    expect(last().args[2]).toBe('mode_survey');
    answer(surveyReply, fixture);
    // Ids are ordered as numbers, 3 before 12; as text, "12" would come first.
    expect(titles(element)).toEqual(['Sleep (PSQI)', 'Fatigue scale (FSS)']);
    // The scale of 27 is cut into fifths and rounded: 27, 21.6 to 22, 16.2 to 16, 10.8 to 11, 5.4
    // to 5, and 0.
    expect([...element.querySelectorAll('.chart')[0].querySelectorAll('.y-axis li')].map((li) => li.textContent)).toEqual(
      ['27', '22', '16', '11', '5', '0'],
    );
    // The questionnaire reply carries no symptom names, so those of the earlier reply must outlive
    // it.
    expect(page.symptoms()).toEqual(symptomReply.symptoms);
    // The filter cannot be used in the questionnaire mode.
    expect(element.querySelector('.filter')?.classList.contains('hide-with-opacity')).toBe(true);
  });

  it('keeps the mode when the sheet is closed or the same mode is chosen', async () => {
    const { page } = open();
    const sent = requests.length;
    for (const choice of [undefined, { mode: 'mode_symptom' as const }]) {
      modeChoice = choice;
      await page.changeMode();
    }
    expect(requests.length).toBe(sent);
  });

  it('offers the filter only once symptom names are known, and sends the chosen keys in both modes', async () => {
    const { page, fixture, element } = open();
    const filter = () => element.querySelector<HTMLButtonElement>('.filter');
    expect(filter()?.classList.contains('hide-with-opacity')).toBe(true);
    await page.changeFilter();
    // No reply has brought names yet, so calling the method directly does not open the dialog
    // either.
    expect(filterOpened).toEqual([]);

    answer(symptomReply, fixture);
    expect(filter()?.classList.contains('hide-with-opacity')).toBe(false);
    filterChoice = ['cough', 'headache'];
    await page.changeFilter();
    expect(filterOpened[0].list).toEqual([
      { label: 'Fatigue', id: 'fatigue' },
      { label: 'Cough', id: 'cough' },
      { label: 'Headache', id: 'headache' },
    ]);
    expect(last().args[3]).toBe('cough;headache');

    // The dialog works on a copy: what it does to the list does not reach the page.
    filterChoice = undefined;
    const sent = requests.length;
    await page.changeFilter();
    expect(filterOpened[1].selected).toEqual(['cough', 'headache', 'mutated by the dialog']);
    expect(page.currentFilter()).toEqual(['cough', 'headache']);
    // Closing the dialog without a choice sends no request.
    expect(requests.length).toBe(sent);

    modeChoice = { mode: 'mode_survey' };
    await page.changeMode();
    // The filter survives the change of mode and is sent with the questionnaire request as well.
    expect(last().args).toEqual(['2024-03-02', '2024-03-15', 'mode_survey', 'cough;headache', undefined]);

    modeChoice = { mode: 'mode_symptom' };
    await page.changeMode();
    answer(symptomReply, fixture);
    filterChoice = [];
    await page.changeFilter();
    // An empty selection is sent as undefined, not as an empty string.
    expect(last().args[3]).toBeUndefined();
  });

  it('shows only the reply of the latest request; a failure or an empty reply leaves the loading box, no longer busy', () => {
    const { page, fixture, element } = open();
    const busy = () => element.querySelector('.charts')?.getAttribute('aria-busy');
    // Kept now, because `last` will point to the one-month request after the next line.
    const first = last();
    page.changeDateMode('one_month');
    // The superseded request answers late; the page must stay loading and busy for the newer one.
    first.reply.next(symptomReply);
    fixture.detectChanges();
    expect(element.querySelector('.box.loading')).not.toBeNull();
    expect(busy()).toBe('true');

    last().reply.error('Erreur');
    fixture.detectChanges();
    expect(element.querySelector('.box.loading')).not.toBeNull();
    expect(busy()).toBe('false');

    // A failed request does not block the next: moving the window makes the page busy again.
    page.prevDate();
    fixture.detectChanges();
    expect(busy()).toBe('true');
    answer(null, fixture);
    expect(element.querySelector('.box.loading')).not.toBeNull();
    expect(busy()).toBe('false');
  });

  // Unlike a null reply, which leaves the loading box, a reply object without any series counts as
  // an answer with nothing to chart.
  it.each([
    { name: 'a reply without data', reply: {} },
    { name: 'a reply with events only', reply: { data: { events: { lifeEvents: [] } } } },
  ] satisfies { name: string; reply: Partial<Statistics> }[])('shows the no-data box for $name', ({ reply }) => {
    const { fixture, element } = open();
    answer(reply, fixture);
    expect(element.querySelector('.box.empty')?.textContent?.trim()).toBe('No data');
    expect(element.querySelectorAll('.chart').length).toBe(0);
  });

  it('names the months and days in the language of the screens: French for a Portuguese browser', () => {
    locales = { locale: 'pt-PT', interfaceLocale: 'fr-FR' };
    const { page, fixture, element } = open();
    page.changeDateMode('six_month');
    answer(symptomReply, fixture);
    // The window from 16 September to 15 March lasts 182 days, so labels lie about 36.4 days
    // apart: 16 September, 22 October, 27 November, 3 January, 8 February, 15 March. December
    // falls between two labels and is skipped.
    expect(page.xLabels()).toEqual(['sept.', 'oct.', 'nov.', 'janv.', 'févr.', 'mars']);
    element.querySelector<HTMLButtonElement>('.events-link')?.click();
    expect(sheets[0].map((entry) => entry.headerDate)).toEqual(['14 mars 2024', '15 mars 2024']);
  });

  it('opens the sheet with the events of the window, and downloads the window shown', () => {
    const { page, fixture, element } = open();
    answer(symptomReply, fixture);
    element.querySelector<HTMLButtonElement>('.events-link')?.click();
    // The medical entry comes first because its date is earlier, although life events are put
    // first when the lists are joined. Each entry opens a new day, so both carry a date line.
    expect(sheets[0].map((entry) => [entry.eventType, entry.id, entry.headerDate])).toEqual([
      ['medical', 2, '14 March 2024'],
      ['life', 1, '15 March 2024'],
    ]);
    page.nextDate();
    page.download();
    // The request for the new window is still unanswered, so the download follows the selected
    // window and not the last reply.
    expect(downloads).toEqual([['2024-03-16', '2024-03-29', 'mode_symptom', undefined, undefined]]);
  });
});
