import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { CalendarMonth, fillMonth } from '../../home/calendar-month';
import { HomeLayoutPage } from '../../home/layout.page';
import { CalendarDay } from '../../models/calendar';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { NotificationListenService } from '../../services/notification-listen.service';
import { localDay } from '../../shared/days';
import { AgendaPage } from './agenda.page';

/**
 * The tests only look at whether a day has such entries, not at their content; the ids merely tell
 * them apart.
 */
const medical = (id: number): MedicalJournalEntry => ({ id, type: 'type_exam' });
const life = (id: number): LifeEvent => ({ id, type: 'type_food', value: 'meal_light' });

describe('AgendaPage', () => {
  // Shared log of the stubs below, in call order; each test starts with an empty one.
  let calls: string[];
  let layout: {
    agendaMonthProfile: ReturnType<typeof signal<CalendarMonth | undefined>>;
    refreshAgendaMonth: (date: string) => void;
    agendaMonthLoading: ReturnType<typeof signal<boolean>>;
  };
  /** Answers the last month request with these days, as the layout container does. */
  let answer: (days: Record<string, CalendarDay>) => void;

  beforeEach(() => {
    // Only timers and the date are faked; promises and microtasks keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // At 10:00 UTC the local date is also 5 March for offsets from UTC-10 up to just under UTC+14,
    // so today's mark does not depend on the time zone of most machines.
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
    calls = [];
    // Until a month is requested there is nothing to answer. The reset also drops the closure of
    // the previous test.
    answer = () => undefined;
    layout = {
      agendaMonthProfile: signal<CalendarMonth | undefined>(undefined),
      // The call is logged before the grid is checked, so a request made without a grid would
      // still show up in `calls`, but it would leave `answer` unchanged.
      refreshAgendaMonth: (date) => {
        calls.push(`refreshAgendaMonth ${date}`);
        const grid = layout.agendaMonthProfile();
        if (!grid) {
          return;
        }
        // The months stay in place while loading; only the flag changes, which is what turns the
        // days into placeholders.
        layout.agendaMonthProfile.set({ ...grid, loaded: false });
        answer = (days) => {
          // The grid is read again when the reply comes, not kept from the time of the request, so
          // the days go into the layout shown by then.
          const shown = layout.agendaMonthProfile();
          if (!shown) {
            return;
          }
          // The container places the days in the week of the grid, which the page lays out.
          const months = fillMonth(shown.months, { data: days }, shown.weekStart, localDay(new Date()));
          layout.agendaMonthProfile.set({ ...shown, loaded: true, months });
        };
      },
      agendaMonthLoading: signal(false),
    };
  });

  // The dayjs locale is global, so without the reset a French or German one could carry over into
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    dayjs.locale('en');
  });

  // Builds the page with the real texts of the language, loaded before the component is created so
  // that the first rendering already has them. Entry is left to `enter`, so a test can look at the
  // state before it.
  function open(lang: 'en' | 'fr'): { fixture: ComponentFixture<AgendaPage>; page: AgendaPage; element: HTMLElement } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang }),
        { provide: HomeLayoutPage, useValue: layout },
        { provide: ModalService, useValue: { agendaInstruction: () => Promise.resolve(calls.push('agendaInstruction')) } },
        {
          provide: NavigationService,
          useValue: {
            // `push` returns the new length of the log, at least 1, so the promise resolves to
            // true as for a navigation that succeeded. The prefix tells `goTo` from `goOn`.
            goTo: (url: string) => Promise.resolve(!!calls.push(`goTo ${url}`)),
            goOn: (url: string) => Promise.resolve(!!calls.push(`goOn ${url}`)),
          },
        },
        { provide: NotificationListenService, useValue: { hasNotifications: signal(false) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, lang === 'en' ? en : fr);
    translate.use(lang);
    const fixture = TestBed.createComponent(AgendaPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement };
  }

  // Calls the Ionic hook by hand, as no Ionic outlet runs here to do it.
  function enter(view: { fixture: ComponentFixture<AgendaPage>; page: AgendaPage }): void {
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
  }

  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => (node.textContent ?? '').trim());

  /** The day buttons, by their day of the month. */
  function dayButton(element: HTMLElement, date: number): HTMLButtonElement {
    // The whole number is compared, so day 3 does not find 13 or 30. While the month is loading
    // there are no day buttons and the search throws.
    const found = [...element.querySelectorAll<HTMLButtonElement>('button.day')].find(
      (button) => button.querySelector('.number')?.textContent?.trim() === String(date),
    );
    if (!found) {
      throw new Error(`no button for day ${date}`);
    }
    return found;
  }

  // Lists source and alternative text in document order, so comparing the whole list also proves
  // that no further picture is shown.
  const pictures = (button: HTMLElement) =>
    [...button.querySelectorAll('img')].map((img) => `${img.getAttribute('src')} "${img.getAttribute('alt')}"`);

  it('creates the empty grid in the layout container before the first entry', () => {
    open('en');
    const grid = layout.agendaMonthProfile();
    expect(grid?.loaded).toBe(false);
    expect(grid?.months).toHaveLength(6);
    expect(grid?.months.every((row) => row.length === 7 && row.every((cell) => cell === null))).toBe(true);
    // Creating the page only lays out the grid; the request waits for the entry.
    expect(calls).toEqual([]);
  });

  it('on entry asks for the current UTC month and shows placeholders that take no taps', () => {
    const view = open('en');
    enter(view);
    expect(calls).toEqual(['refreshAgendaMonth 2024-03-05']);
    expect(texts(view.element, '.month-label')).toEqual(['March 2024']);
    expect(texts(view.element, 'th')).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    // March 2024 needs all six rows in an English week: the 1st is a Friday in the sixth column,
    // the 3rd opens the second row and the 31st stands alone in the last.
    expect(view.element.querySelectorAll('tbody tr')).toHaveLength(6);
    expect(view.element.querySelectorAll('button.day')).toHaveLength(0);
    expect(view.element.querySelectorAll('.day.waiting .placeholder')).toHaveLength(31);
  });

  it('draws each day of the reply with its knob and event pictures', () => {
    const view = open('en');
    enter(view);
    // One day per case: the score 0, two scores, both kinds of event, a null score beside an
    // event, and no score at all.
    answer({
      '2024-03-03': { health: [{ score: 0 }], lifeEvents: [], medicalJournals: [medical(1)] },
      '2024-03-04': { health: [{ score: 7 }, { score: 1 }] },
      '2024-03-05': { health: [{ score: 10 }], lifeEvents: [life(2)], medicalJournals: [medical(3)] },
      '2024-03-06': { health: [{ score: null }], lifeEvents: [life(4)] },
      '2024-03-07': { health: [] },
    });
    view.fixture.detectChanges();
    const { element } = view;
    // Days that the reply does not name become buttons too.
    expect(element.querySelectorAll('button.day')).toHaveLength(31);
    expect(pictures(dayButton(element, 3))).toEqual([
      'assets/img/range_knob_orange.svg "Your overall health 0/10"',
      'assets/img/agenda_evenement_mediacle.svg "Medical event"',
    ]);
    // Of the scores 7 and 1 the first one counts.
    expect(pictures(dayButton(element, 4))).toEqual(['assets/img/range_knob_yellow.svg "Your overall health 7/10"']);
    expect(pictures(dayButton(element, 5))).toEqual([
      'assets/img/range_knob_green.svg "Your overall health 10/10"',
      'assets/img/agenda_evenement_vie.svg "Life event"',
      'assets/img/agenda_evenement_mediacle.svg "Medical event"',
    ]);
    // A null score gives the no-data picture but does not hide the day's life event.
    expect(pictures(dayButton(element, 6))).toEqual([
      'assets/img/agenda_aucune_donnee.svg "No data"',
      'assets/img/agenda_evenement_vie.svg "Life event"',
    ]);
    expect(pictures(dayButton(element, 7))).toEqual(['assets/img/agenda_aucune_donnee.svg "No data"']);
    // 5 March 2024 was a Tuesday: third column of an English week.
    expect(dayButton(element, 5).closest('td')?.cellIndex).toBe(2);
    expect(element.querySelectorAll('[aria-current="date"]')).toHaveLength(1);
    expect(dayButton(element, 5).getAttribute('aria-current')).toBe('date');

    dayButton(element, 5).click();
    expect(calls).toContain('goTo /agenda-day-detail/2024-03-05');
  });

  it('in French starts the week on Monday, where the reply lands too', () => {
    const view = open('fr');
    enter(view);
    answer({ '2024-03-05': { health: [{ score: 9 }] } });
    view.fixture.detectChanges();
    expect(texts(view.element, '.month-label')).toEqual(['Mars 2024']);
    expect(texts(view.element, 'th')).toEqual(['lu', 'ma', 'me', 'je', 've', 'sa', 'di']);
    // The same Tuesday is in the second column here, (2 - 1 + 7) % 7 = 1, against the third in
    // English.
    expect(dayButton(view.element, 5).closest('td')?.cellIndex).toBe(1);
    expect(pictures(dayButton(view.element, 5))[0]).toContain('range_knob_green.svg');
  });

  it('follows the interface language that becomes current after the tab opened', () => {
    const view = open('fr');
    enter(view);
    answer({ '2024-03-05': { health: [{ score: 9 }] } });
    const translate = TestBed.inject(TranslateService);
    // The texts are registered before the language is switched, so the page never renders bare
    // keys.
    const switchTo = (lang: 'de' | 'en') => {
      translate.setTranslation(lang, lang === 'de' ? de : en);
      translate.use(lang);
      view.fixture.detectChanges();
    };

    // A German week starts on Monday as a French one: only the names change.
    switchTo('de');
    expect(texts(view.element, '.month-label')).toEqual(['März 2024']);
    expect(texts(view.element, 'th')).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    // With the week start unchanged the grid and its data stay, so no second request is made.
    expect(calls).toEqual(['refreshAgendaMonth 2024-03-05']);
    expect(dayButton(view.element, 5).closest('td')?.cellIndex).toBe(1);

    // An English one starts on Sunday: the month is laid out again and asked for again.
    switchTo('en');
    expect(texts(view.element, '.month-label')).toEqual(['March 2024']);
    expect(texts(view.element, 'th')).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    expect(calls).toEqual(['refreshAgendaMonth 2024-03-05', 'refreshAgendaMonth 2024-03-05']);
    // This `answer` belongs to the second request, whose grid starts on Sunday.
    answer({ '2024-03-05': { health: [{ score: 9 }] } });
    view.fixture.detectChanges();
    expect(dayButton(view.element, 5).closest('td')?.cellIndex).toBe(2);
  });

  it('moves one month per burst of arrow taps, 500 ms after the last tap', () => {
    const view = open('en');
    enter(view);
    // The buttons are found by their translated label. If one were missing, the optional click
    // would do nothing and the request expected below would not appear.
    const next = view.element.querySelector<HTMLButtonElement>(`button[aria-label="${en.button_next}"]`);
    const prev = view.element.querySelector<HTMLButtonElement>(`button[aria-label="${en.button_prev}"]`);
    // Each pause is shorter than 500 ms, so each tap starts the wait anew. The last tap comes 799
    // ms after the first, and still nothing has been requested.
    for (const pause of [0, 300, 499]) {
      vi.advanceTimersByTime(pause);
      next?.click();
    }
    vi.advanceTimersByTime(499);
    expect(calls).toEqual(['refreshAgendaMonth 2024-03-05']);
    vi.advanceTimersByTime(1);
    view.fixture.detectChanges();
    // Three taps make one step, from 5 March to 5 April.
    expect(calls).toEqual(['refreshAgendaMonth 2024-03-05', 'refreshAgendaMonth 2024-04-05']);
    expect(texts(view.element, '.month-label')).toEqual(['April 2024']);
    // April 2024 has 30 days: a fresh grid, without any of March's days.
    expect(view.element.querySelectorAll('.day.waiting')).toHaveLength(30);

    // Here the full wait passes after each tap, so the two taps count separately: April to March,
    // then to February.
    prev?.click();
    vi.advanceTimersByTime(500);
    prev?.click();
    vi.advanceTimersByTime(500);
    view.fixture.detectChanges();
    expect(texts(view.element, '.month-label')).toEqual(['February 2024']);
    expect(calls.at(-1)).toBe('refreshAgendaMonth 2024-02-05');

    // Entering the tab again comes back to the current month.
    enter(view);
    expect(texts(view.element, '.month-label')).toEqual(['March 2024']);
    expect(calls.at(-1)).toBe('refreshAgendaMonth 2024-03-05');
  });

  it('opens the legend and the notifications', () => {
    // Set before the page is created, so that it renders at this width from the start.
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true, writable: true });
    const view = open('en');
    enter(view);
    view.element.querySelector<HTMLButtonElement>(`button[aria-label="${en.agenda_instruction_modal_title}"]`)?.click();
    view.element.querySelector<HTMLElement>(`[aria-label="${en.notification_h1}"]`)?.click();
    // Notifications open through `goOn`, whereas a day opens through `goTo`.
    expect(calls).toEqual(['refreshAgendaMonth 2024-03-05', 'agendaInstruction', 'goOn /notifications']);
  });
});
