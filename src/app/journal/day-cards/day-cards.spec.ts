/*
 * Renders the day cards in Angular's test bed and checks what a user gets from them: texts,
 * colours, icons, accessible names and the effect of a tap. Navigation and action sheets are stubs
 * that record their calls in arrays shared by the suite, while the wording comes from the real
 * English dictionary. A test sets the sheet's answer if it needs one, renders a card through show,
 * clicks, and compares the recorded paths and sheets. Providers are configured before each test,
 * because the test bed accepts no more of them once a component has been created.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { MultilingualText } from '../../models/common';
import { SymptomScore } from '../../models/health-profile';
import { DaySurvey } from '../../models/survey';
import { ActionChoice, ModalService } from '../../services/modal.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { NavigationService } from '../../services/navigation.service';
import { CardAction } from './day-cards.logic';
import { DayLifeEventComponent } from './day-life-event/day-life-event.component';
import { DayMedicalComponent } from './day-medical/day-medical.component';
import { DayMyHealthComponent } from './day-my-health/day-my-health.component';
import { DayMySymptomsComponent } from './day-my-symptoms/day-my-symptoms.component';
import { DayMyVocalsComponent } from './day-my-vocals/day-my-vocals.component';
import { DaySurveyComponent } from './day-survey/day-survey.component';

describe('day cards', () => {
  let navigations: string[];
  // What the stubbed sheets resolve to; undefined plays a user who closes the sheet without
  // choosing.
  let sheetAnswer: ActionChoice | undefined;
  let sheets: string[][];

  beforeEach(() => {
    // Fresh arrays for each test: the assertions compare whole lists, so a path or sheet left over
    // from an earlier test would fail them.
    navigations = [];
    sheets = [];
    sheetAnswer = undefined;
    // The goOn stub relies on push returning the new length, which is at least 1, so its promise
    // resolves to true and the card sees a navigation that succeeded.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: NavigationService,
          useValue: { goOn: (url: string) => Promise.resolve(!!navigations.push(url)) },
        },
        {
          provide: ModalService,
          useValue: {
            // This sheet gets no texts from the card, so a fixed marker is recorded to tell it
            // from the removal sheet. The answer is read at the moment of the call, which lets a
            // test set it after this setup.
            actionRemoveOrEdit: () => {
              sheets.push(['action_edit_event']);
              return Promise.resolve(sheetAnswer);
            },
            // Records the two keys the card passes, so a test can check which question was asked;
            // a missing sub-header is stored as an empty string.
            actionRemove: (header: string, subHeader?: string) => {
              sheets.push([header, subHeader ?? '']);
              return Promise.resolve(sheetAnswer);
            },
          },
        },
        {
          provide: LocaleSwitcherService,
          useValue: {
            getLocale: () => 'en-US',
            // Picks English whatever else the text holds. A plain string has no such property and
            // gives undefined.
            getLangProp: (text?: MultilingualText | null) => text?.['en'],
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The dictionary is loaded by hand before it is used, so texts are there at the first render
    // and can be compared with entries of en.
    translate.setTranslation('en', en);
    translate.use('en');
  });

  function show<T>(component: Type<T>, inputs: Record<string, unknown>) {
    const fixture: ComponentFixture<T> = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs are set before the first change detection, so the first render already sees them;
      // setInput also works by name, which lets one helper serve cards with different inputs.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    /** The visible texts, one after the other. */
    const text = () => {
      // Walks the text nodes one by one because textContent would glue neighbouring elements
      // together. Each piece is trimmed, blank ones are dropped and the rest joined by one space,
      // so layout whitespace in a template does not matter. Styles are not looked at.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const texts: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        texts.push(node.textContent ?? '');
      }
      return texts
        .map((piece) => piece.trim())
        .filter(Boolean)
        .join(' ');
    };
    const has = (selector: string) => element.querySelector(selector) !== null;
    return { fixture, element, text, has };
  }

  describe('health card', () => {
    it.each([
      { score: 3, line: en.home_day_p_bad, band: 'orange', width: '30%', check: true },
      { score: 4, line: en.home_day_p_middle, band: 'yellow', width: '40%', check: true },
      { score: 7, line: en.home_day_p_middle, band: 'yellow', width: '70%', check: true },
      { score: 8, line: en.home_day_p_good, band: 'green', width: '80%', check: true },
      { score: 10, line: en.home_day_p_good, band: 'green', width: '100%', check: true },
      { score: 0, line: en.home_day_p_bad, band: 'orange', width: '0%', check: false },
    ])('score $score: "$line", $band bar $width', ({ score, line, band, width, check }) => {
      // For a score of 3 this expects the bad-day line, an orange level 30% wide, the orange knob
      // and the name "3/10".
      const card = show(DayMyHealthComponent, { data: score });
      expect(card.text()).toContain(line);
      const level = card.element.querySelector<HTMLElement>('.level');
      expect(level?.classList).toContain(band);
      expect(level?.style.width).toBe(width);
      expect(card.element.querySelector('.cursor')?.getAttribute('src')).toBe(
        `assets/img/range_knob_${band}.svg`,
      );
      expect(card.element.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe(
        `${score}/10`,
      );
      // The check mark and "Data not provided" exclude each other. A score of 0 is the special
      // row: it keeps its line and orange band, yet is shown as not provided.
      expect(card.has('.fa-check')).toBe(check);
      expect(card.text().includes(en.error_no_data)).toBe(!check);
    });

    it('without a score shows no line, a bare bar and "Data not provided"; a tap opens the score page', () => {
      const card = show(DayMyHealthComponent, { data: undefined });
      for (const key of ['home_day_p_bad', 'home_day_p_middle', 'home_day_p_good'] as const) {
        expect(card.text()).not.toContain(en[key]);
      }
      // Comparing the whole class name, not just looking for one class, proves that no band colour
      // was added.
      expect(card.element.querySelector('.level')?.className).toBe('level');
      expect(card.has('.cursor')).toBe(false);
      expect(card.text()).toContain(en.error_no_data);
      card.element.querySelector('button')?.click();
      // No day was given, so the path carries no date.
      expect(navigations).toEqual(['/quizz-my-health']);
    });
  });

  describe('symptoms card', () => {
    const names = { fatigue: 'Fatigue', cough: 'Cough', fever: 'Fever', pain: 'Pain' };
    // Reduces each pill to plain values so that a whole card fits one comparison. Marks counts
    // only the lit ones, and named is read only from an icon exposed as an image, so an arrow
    // without that role would come out as undefined.
    const pills = (element: HTMLElement) =>
      [...element.querySelectorAll('.pill')].map((pill) => ({
        text: (pill.querySelector('.label')?.textContent ?? '').trim(),
        band: ['green', 'yellow', 'orange'].find((band) => pill.classList.contains(band)),
        marks: pill.querySelectorAll('.mark.on').length,
        icon: pill.querySelector('i')?.className.match(/fa-circle-[a-z-]+/)?.[0],
        named: pill.querySelector('i[role="img"]')?.getAttribute('aria-label'),
      }));

    it('draws one pill per symptom, coloured and marked by intensity, with its evolution icon and its name', () => {
      // The scores cover the three bands, 2 for green, 3 for yellow, 4 and 5 for orange. The last
      // two rows have no evolution, and unknown is absent from names.
      const symptoms: SymptomScore[] = [
        { symptom: 'fatigue', score: 2, evolution: 'direction_up' },
        { symptom: 'cough', score: 3, evolution: 'direction_equal' },
        { symptom: 'fever', score: 4, evolution: 'direction_down' },
        { symptom: 'pain', score: 5 },
        { symptom: 'unknown', score: 0 },
      ];
      const card = show(DayMySymptomsComponent, {
        data: symptoms,
        globalSymptoms: names,
        otherSymptom: 'Hiccups',
      });
      // Five symptoms and the free text make six pills. The unknown symptom keeps its pill with an
      // empty label, and the free text comes last, yellow with no lit mark because it has no
      // intensity.
      expect(pills(card.element)).toEqual([
        {
          text: 'Fatigue',
          band: 'green',
          marks: 1,
          icon: 'fa-circle-arrow-up',
          named: en.a11y_trend_up,
        },
        {
          text: 'Cough',
          band: 'yellow',
          marks: 2,
          icon: 'fa-circle-minus',
          named: en.a11y_trend_equal,
        },
        {
          text: 'Fever',
          band: 'orange',
          marks: 3,
          icon: 'fa-circle-arrow-down',
          named: en.a11y_trend_down,
        },
        { text: 'Pain', band: 'orange', marks: 3, icon: undefined, named: undefined },
        { text: '', band: 'green', marks: 1, icon: undefined, named: undefined },
        { text: 'Hiccups', band: 'yellow', marks: 0, icon: undefined, named: undefined },
      ]);
      expect(card.has('.fa-check')).toBe(true);
      expect(card.text()).not.toContain(en.error_no_data);
    });

    it('with only a free-text symptom shows its yellow pill, "Data not provided" and no check mark', () => {
      const card = show(DayMySymptomsComponent, {
        data: [],
        globalSymptoms: names,
        otherSymptom: 'Hiccups',
      });
      expect(pills(card.element)).toEqual([
        { text: 'Hiccups', band: 'yellow', marks: 0, icon: undefined, named: undefined },
      ]);
      // Free text alone does not count as an answer: the pill is drawn, but the card still reports
      // missing data and its button still leads to the questionnaire.
      expect(card.text()).toContain(en.error_no_data);
      expect(card.has('.fa-check')).toBe(false);
      card.element.querySelector('button')?.click();
      expect(navigations).toEqual(['/quizz-my-symptomes']);
    });
  });

  describe('voice diary card', () => {
    it.each([
      { count: 0, line: en.error_no_data, check: false },
      { count: 1, line: en.home_vocals_p_sing, check: true },
      { count: 2, line: 'You have 2 voice recordings', check: true },
    ])('$count recordings: "$line"', ({ count, line, check }) => {
      const card = show(DayMyVocalsComponent, { data: count });
      // The exact comparison also rules out extra text. One recording has a sentence of its own,
      // while two or more take the one that contains the number.
      expect(card.text()).toBe(`${en.home_vocals_h1} ${line}`);
      expect(card.has('.fa-check')).toBe(check);
    });

    it.each([
      [undefined, '/quizz-my-vocals'],
      ['2024-03-05', '/quizz-my-vocals/2024-03-05'],
    ])('with the day %j leads to %j', (day, path) => {
      // The day comes in as an input and is appended to the path; undefined must not end up in it
      // as a word.
      show(DayMyVocalsComponent, { data: 1, day }).element.querySelector('button')?.click();
      expect(navigations).toEqual([path]);
    });
  });

  describe('medical diary card', () => {
    it('reads an event with its details in English', () => {
      const description = 'd'.repeat(100);
      const card = show(DayMedicalComponent, {
        data: [
          { id: 1, type: 'type_event', details: ['event_myocarditis', 'event_other'], description },
        ],
      });
      // Not trimmed on purpose of the check: the comma and space after the last detail are part of
      // the expected text. The 100 letters arrive cut to 80 plus three dots, this time by the
      // card's own shortening.
      expect(card.element.querySelector('.entry')?.textContent).toBe(
        `Event : Myocarditis, Other (${'d'.repeat(80)}...), `,
      );
      expect(card.element.querySelector('.entry .fa-calendar-day')).not.toBeNull();
    });

    it.each([
      {
        name: 'a treatment',
        entry: { id: 2, type: 'type_treatment', molecule: 'Aspirin' },
        text: 'Treatment : Aspirin',
        icon: 'fa-pills',
      },
      {
        name: 'an appointment',
        entry: { id: 3, type: 'type_exam', description: 'Cardiologist' },
        text: 'Medical appointment : Cardiologist',
        icon: 'fa-file-heart',
      },
      {
        name: 'an event without details',
        entry: { id: 4, type: 'type_event', details: [] },
        text: en.medical_journal_type_event,
        icon: 'fa-calendar-day',
      },
    ])('names $name', ({ entry, text, icon }) => {
      const card = show(DayMedicalComponent, { data: [entry] });
      // medicalEntryParts returns nothing for an event without details, so the type's name
      // expected in that row has to be supplied by the card itself.
      expect(card.element.querySelector('.entry')?.textContent?.trim()).toBe(text);
      expect(card.element.querySelector(`.entry .${icon}`)).not.toBeNull();
    });

    it.each([
      { day: '2024-03-05', path: '/quizz-add-medical/2024-03-05' },
      { day: undefined, path: '/quizz-add-medical' },
    ])('an empty card given the day $day leads to $path', ({ day, path }) => {
      const card = show(DayMedicalComponent, { data: [], day });
      // With no entries the card is a title and an invitation, and its first button leads to the
      // add page.
      expect(card.text()).toBe(`${en.home_journal_h1} ${en.home_journal_none}`);
      card.element.querySelector('button')?.click();
      expect(navigations).toEqual([path]);
    });

    it('a listed card adds through its plus button', () => {
      const card = show(DayMedicalComponent, {
        data: [{ id: 1, type: 'type_other', description: 'x' }],
        day: '2024-03-05',
      });
      // Once entries are listed, the first button may belong to an entry, so the add button is
      // picked by its class.
      card.element.querySelector<HTMLButtonElement>('button.add')?.click();
      expect(navigations).toEqual(['/quizz-add-medical/2024-03-05']);
    });
  });

  describe('life events card', () => {
    it('shows the value line, the description line, or both, with the type icon', () => {
      const card = show(DayLifeEventComponent, {
        data: [
          { id: 1, type: 'type_food', value: 'meal_light' },
          { id: 2, type: 'type_other', description: 'A walk <b>outside</b>' },
          { id: 3, type: 'type_cognitive_activity', value: 'value_high', description: 'Exams' },
        ],
      });
      // Turns each line into "icon text". The pattern is anchored at the end of the class name, so
      // "fa-solid fa-question" would yield fa-question, the type's icon and not the style class.
      const entries = [...card.element.querySelectorAll('.entry')].map((entry) =>
        [...entry.querySelectorAll('.entry-line')].map(
          (line) =>
            `${line.querySelector('i')?.className.match(/fa-[a-z-]+$/)?.[0]} ${line.textContent?.trim()}`,
        ),
      );
      expect(entries).toEqual([
        ['fa-pot-food Light meal'],
        ['fa-question A walk <b>outside</b>'],
        ['fa-head-side-brain Intense intellectual activity', 'fa-head-side-brain Exams'],
      ]);
      // Users type the description, so its tags must show as characters; a b element here would
      // mean it had been rendered as markup.
      expect(card.element.querySelector('b')).toBeNull();
    });

    it('an empty card leads to the add page', () => {
      // An absent list is treated like an empty one.
      const card = show(DayLifeEventComponent, { data: undefined, day: '2024-03-05' });
      expect(card.text()).toBe(`${en.home_life_event_h1} ${en.home_life_event_p}`);
      card.element.querySelector('button')?.click();
      expect(navigations).toEqual(['/quizz-add-life-event/2024-03-05']);
    });
  });

  describe('entry actions', () => {
    // Three cards with the same contract: a tap on an entry opens a sheet, and the choice leaves
    // through the action output. The two diaries use the edit-or-remove sheet, the questionnaires
    // card the removal sheet with its two texts.
    const listCards = [
      {
        name: 'medical diary',
        component: DayMedicalComponent,
        entry: { id: 41, type: 'type_other', description: 'x' },
        sheet: ['action_edit_event'],
      },
      {
        name: 'life events',
        component: DayLifeEventComponent,
        entry: { id: 41, type: 'type_food', value: 'meal_light' },
        sheet: ['action_edit_event'],
      },
      {
        name: 'questionnaires',
        component: DaySurveyComponent,
        entry: {
          id: 41,
          dataSurvey: { icon: 'fa-solid fa-bed', title: 'Sleep' },
          score: 1,
          scoreMax: 4,
        },
        sheet: ['action_remove_survey_day', 'action_remove_survey_day_p'],
      },
    ];
    // Four cases for each of the three cards, twelve in all: edit, remove, closed without a
    // choice, and an entry without an identifier. In the last one an answer is ready, but the
    // sheet must not open, since there would be no id to hand over.
    const cases = listCards.flatMap((card) => [
      {
        ...card,
        answer: { action: 'edit' } as const,
        id: 41,
        emitted: [{ action: 'edit', id: 41 }],
        opened: true,
      },
      {
        ...card,
        answer: { action: 'remove' } as const,
        id: 41,
        emitted: [{ action: 'remove', id: 41 }],
        opened: true,
      },
      { ...card, answer: undefined, id: 41, emitted: [], opened: true },
      { ...card, answer: { action: 'remove' } as const, id: undefined, emitted: [], opened: false },
    ]);

    it.each(cases)(
      '$name: entry id $id, sheet answer $answer.action hands $emitted.length action(s)',
      async ({ component, entry, sheet, answer, id, emitted, opened }) => {
        sheetAnswer = answer;
        // The type argument names only the action output, the one member this test needs from
        // three unrelated component classes.
        const card = show<{ action: { subscribe(next: (value: CardAction) => void): unknown } }>(
          component,
          { data: [{ ...entry, id }] },
        );
        const handed: CardAction[] = [];
        // Subscribed before the click, because an output does not replay earlier values to a late
        // subscriber.
        card.fixture.componentInstance.action.subscribe((value) => handed.push(value));
        // The entry may be a button itself or contain one, depending on the card. If neither
        // exists the click is skipped, which also fits the case without an identifier.
        card.element.querySelector<HTMLButtonElement>('button.entry, .entry button')?.click();
        // The sheet answers through a promise, so the card can emit only after the click has
        // returned.
        await card.fixture.whenStable();
        expect(sheets).toEqual(opened ? [sheet] : []);
        expect(handed).toEqual(emitted);
      },
    );
  });

  describe('questionnaires card', () => {
    // A complete answer of 3 out of 12, titled in two languages so that a wrong choice of language
    // would show. Fields given by a test replace these defaults.
    const survey = (fields: Partial<DaySurvey>): DaySurvey => ({
      id: 1,
      dataSurvey: { icon: 'fa-solid fa-bed', title: { fr: 'Sommeil', en: 'Sleep' } },
      score: 3,
      scoreMax: 12,
      ...fields,
    });
    // Packs the arrow's shape, colour, role and name into one string. Only the arrow in the wide
    // score is read, and undefined means there is none.
    const trend = (element: HTMLElement) => {
      const icon = element.querySelector('.score.wide .trend');
      return icon
        ? `${icon.className.match(/fa-circle-[a-z-]+/)?.[0]} ${icon.className.match(/warning|danger|success/)?.[0]} "${icon.getAttribute('role')} ${icon.getAttribute('aria-label')}"`
        : undefined;
    };

    it('shows nothing for an empty or absent list', () => {
      expect(show(DaySurveyComponent, { data: [] }).text()).toBe('');
      expect(
        show(DaySurveyComponent, { data: undefined }).element.querySelector('section'),
      ).toBeNull();
    });

    it.each([
      { name: 'a scored answer', fields: {}, score: 'Score : 3/12', trend: undefined },
      {
        name: 'a rise of a reversed questionnaire',
        fields: { direction: 'direction_up', reverse: true },
        score: 'Score : 3/12',
        trend: 'fa-circle-arrow-up success "img Higher than last time"',
      },
      {
        name: 'a rise',
        fields: { direction: 'direction_up', reverse: false },
        score: 'Score : 3/12',
        trend: 'fa-circle-arrow-up danger "img Higher than last time"',
      },
      {
        name: 'an answer without scale',
        fields: { scoreMax: 0, direction: 'direction_up' },
        score: undefined,
        trend: undefined,
      },
    ] as const)('$name', ({ fields, score, trend: expected }) => {
      // In the last row a maximum of 0 means there is no scale, so both the score and the arrow
      // are left out even though a direction is given.
      const card = show(DaySurveyComponent, { data: [survey(fields)] });
      expect(card.element.querySelector('.title')?.textContent).toBe('Sleep');
      // Line breaks and indentation from the template are folded into single spaces. Without a
      // wide score the optional chain ends in undefined, which is what the row without scale
      // expects.
      expect(
        card.element.querySelector('.score.wide')?.textContent?.replace(/\s+/g, ' ').trim(),
      ).toBe(score);
      expect(trend(card.element)).toBe(expected);
    });

    it.each([
      {
        name: 'an editable card',
        readOnly: false,
        sheets: [['action_remove_survey_day', 'action_remove_survey_day_p']],
      },
      { name: 'a read-only card', readOnly: true, sheets: [] },
    ])(
      '$name: the advice and its links stand outside any button, a tap elsewhere asks for removal',
      async ({ readOnly, sheets: asked }) => {
        const card = show(DaySurveyComponent, {
          readOnly,
          data: [
            survey({
              direction: 'direction_equal',
              result: { en: '<p>Rest, and <a href="https://example.org/rest">read this</a>.</p>' },
            }),
          ],
        });
        // The sanitiser comes with the first advice.
        await vi.waitFor(() => expect(card.element.querySelector('.advice a')).not.toBeNull());
        const link = card.element.querySelector<HTMLAnchorElement>('.advice a');
        expect(link?.closest('button')).toBeNull();
        // Interactive elements must not be nested: a link inside a button would make one tap do
        // two things. The advice therefore has to sit beside the button, not in it.
        expect(
          card.element.querySelectorAll('button button, button a, button [href]'),
        ).toHaveLength(0);
        // The link opens its page alone.
        link?.addEventListener('click', (event) => event.preventDefault());
        link?.click();
        await card.fixture.whenStable();
        // Had the link's click bubbled into a button, the removal sheet would have been recorded
        // by now.
        expect(sheets).toEqual([]);

        const buttons = [...card.element.querySelectorAll('button')];
        // There is exactly one button, named by the title, and it is disabled just when the card
        // is read-only.
        expect(buttons.map((button) => [button.textContent?.trim(), button.disabled])).toEqual([
          ['Sleep', readOnly],
        ]);
        // A disabled button ignores click(), so the read-only card records no sheet and the
        // editable one records a single sheet.
        buttons.forEach((button) => button.click());
        await card.fixture.whenStable();
        expect(sheets).toEqual(asked);
        // The trend arrow is named, in both places it may stand.
        expect(
          [...card.element.querySelectorAll('.trend')].map((icon) => [
            icon.getAttribute('role'),
            icon.getAttribute('aria-label'),
          ]),
        ).toEqual([
          ['img', 'Same as last time'],
          ['img', 'Same as last time'],
        ]);
      },
    );

    it('names the removal of an entry that comes without a title', () => {
      // Without a title the button would have no text to be announced by, so it takes the wording
      // of the removal action.
      const card = show(DaySurveyComponent, { data: [survey({ dataSurvey: undefined })] });
      expect(card.element.querySelector('button')?.textContent?.trim()).toBe(
        en.action_remove_survey_day,
      );
    });

    it('shows the advice in the interface language with its passive formatting only, and no score beside a missing title', async () => {
      const card = show(DaySurveyComponent, {
        data: [
          survey({
            dataSurvey: undefined,
            result: {
              fr: 'Conseil',
              en: '<p>Rest <i>more</i><img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
            },
          }),
        ],
      });
      // The sanitiser comes with the first advice.
      await vi.waitFor(() =>
        expect(card.element.querySelector('.advice')?.textContent).toBe('Rest more'),
      );
      const advice = card.element.querySelector('.advice');
      expect(advice?.querySelector('i')?.textContent).toBe('more');
      expect(advice?.querySelector('script')).toBeNull();
      // Looks for the handler on any element, so the check holds whether the image itself is kept
      // or dropped. The text awaited above already shows that the script's content is gone too.
      expect(advice?.querySelector('[onerror]')).toBeNull();
      expect(card.has('.title-row')).toBe(false);
      expect(card.has('.score.narrow')).toBe(false);
      // The narrow score stands with the title and disappears along with it; the wide one does not
      // depend on a title.
      expect(card.has('.score.wide')).toBe(true);
    });
  });

  describe('read-only cards', () => {
    it.each<{ name: string; component: Type<unknown>; inputs: Record<string, unknown> }>([
      { name: 'health', component: DayMyHealthComponent, inputs: { data: 6 } },
      {
        name: 'symptoms',
        component: DayMySymptomsComponent,
        inputs: { data: [{ symptom: 'cough', score: 2 }], globalSymptoms: { cough: 'Cough' } },
      },
      {
        name: 'questionnaires',
        component: DaySurveyComponent,
        inputs: {
          data: [{ id: 5, dataSurvey: { icon: 'fa-bed', title: 'Sleep' }, score: 3, scoreMax: 9 }],
        },
      },
    ])('the $name card takes taps, and none once it is read-only', ({ component, inputs }) => {
      // The card first renders without readOnly, so the same instance is seen taking taps before
      // it is switched.
      const card = show(component, inputs);
      // Queried afresh on each call, since a render may replace the elements.
      const buttons = () => [...card.element.querySelectorAll('button')];
      expect(buttons().length).toBeGreaterThan(0);
      expect(buttons().some((button) => button.disabled)).toBe(false);
      // Changing the input on a live card checks that it reacts to the switch, not only that it
      // starts out read-only.
      card.fixture.componentRef.setInput('readOnly', true);
      card.fixture.detectChanges();
      expect(buttons().every((button) => button.disabled)).toBe(true);
      // Clicks on disabled buttons do nothing, so neither a page nor a sheet may have been
      // recorded, whichever of the two the card would normally open.
      buttons().forEach((button) => button.click());
      expect(navigations).toEqual([]);
      expect(sheets).toEqual([]);
    });
  });
});
