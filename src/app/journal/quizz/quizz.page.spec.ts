/*
 * Drives `QuizzPage` from the start screen through answering and scoring to the end screen. `open`
 * creates the page with stubbed services and no template, so the cases call its methods and read
 * its signals. The stubs write to `posted`, `log` and `toasts`, and answer from `postReply`,
 * `surrender` and `listing`, all renewed before each case. Scripts run in a real QuickJS engine
 * shared by the whole suite. Timeouts are faked, so the gap between taps passes when a case, or
 * the wrappers made by `open`, advance the clock.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import variant from '@jitl/quickjs-singlefile-browser-release-sync';
import { provideTranslateService } from '@ngx-translate/core';
import { QuickJSWASMModule, newQuickJSWASMModuleFromVariant } from 'quickjs-emscripten-core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { MultilingualText } from '../../models/common';
import {
  SurveyAnswer,
  SurveyListingItem,
  SurveyQuestion,
  SurveyResponse,
  SurveyScoring,
} from '../../models/survey';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { STEP_TAP_GAP_MS } from '../../shared/steps';
import { QuizzPage } from './quizz.page';
import { checkCountingClock } from './scoring/scoring-cases';
import { runScoring } from './scoring/scoring-run';
import { ScoringEvaluator } from './scoring/scoring-evaluator';
import { SCORING_LIMITS, ScoringInput } from './scoring/scoring.types';

/**
 * The two languages differ on purpose, so a text taken from the wrong one would fail a comparison.
 */
const fr = (text: string): MultilingualText => ({ fr: text, en: `${text} (en)` });

const choicesOf = (...scores: (number | undefined)[]) =>
  scores.map((score, index) => ({ title: fr(`C${index}`), score }));

/**
 * The first argument is the id, the rest are scores: `simple(1, 2, 2, 0)` is question "1" with
 * choices C0, C1 and C2 scored 2, 2 and 0. An undefined score disappears when `open` writes the
 * definition as JSON, which leaves the choice unscored.
 */
const simple = (id: string | number, ...scores: (number | undefined)[]): SurveyQuestion => ({
  id: String(id),
  type: 'simple',
  title: fr(`Q${id}`),
  choices: choicesOf(...scores),
});

const multiple = (id: string | number, ...scores: (number | undefined)[]): SurveyQuestion => ({
  id: String(id),
  type: 'multiple',
  title: fr(`Q${id}`),
  choices: choicesOf(...scores),
});

const stars = (id: string | number, count = 5): SurveyQuestion => ({
  id: String(id),
  type: 'stars',
  title: fr(`Q${id}`),
  stars: count,
});

const REPLY: SurveyResponse = {
  score: 5,
  scoreMax: 12,
  direction: 'direction_down',
  reverse: false,
};

describe('QuizzPage', () => {
  let engine: QuickJSWASMModule;
  let posted: SurveyAnswer[];
  // Read at each request, so a case can fail the first attempt and let the next one through by
  // assigning another function.
  let postReply: () => Observable<SurveyResponse | null>;
  let evaluate: ReturnType<
    typeof vi.fn<(input: ScoringInput) => ReturnType<ScoringEvaluator['evaluate']>>
  >;
  // Calls in the order they happened. With a route id the first entry is the definition request,
  // which is why many cases compare `log.slice(1)`.
  let log: string[];
  // What the dialog stub resolves to when the user closes the questionnaire; undefined stands for
  // staying.
  let surrender: string | undefined;
  let listing: ReturnType<typeof signal<SurveyListingItem[]>>;
  let toasts: string[];
  /** The cases' taps come a moment apart, as a person's do, unless a case says otherwise. */
  let apart: boolean;

  beforeAll(async () => {
    engine = await newQuickJSWASMModuleFromVariant(variant);
    // The engine's first run pays for its warm-up; the short deadline below is for the scripts alone.
    runScoring(
      engine,
      { script: 'score = 0;', variables: { scores: [], score: 0, data: {}, results: null } },
      SCORING_LIMITS,
    );
  });

  beforeEach(() => {
    // Just these two functions are faked. `Date` keeps the real clock, so `today` and the code
    // under test read the same day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    apart = true;
    posted = [];
    log = [];
    toasts = [];
    surrender = undefined;
    postReply = () => of(REPLY);
    // A new signal for each case, because one case empties it. The id is a number here while the
    // route gives the text '7', so finding the entry must not depend on the type.
    listing = signal<SurveyListingItem[]>([
      {
        id: 7,
        icon: 'fa-solid fa-bed',
        title: 'Sommeil',
        scientificTitle: 'Journal',
        totalCount: 3,
        duration: 2,
        dailyCount: 0,
      },
    ]);
    // The engine's own limits, with a deadline counted in the run's checks of the clock: an
    // overrun ends at once, and an ordinary script never runs out of time on a loaded machine.
    evaluate = vi.fn((input: ScoringInput) =>
      Promise.resolve(runScoring(engine, input, SCORING_LIMITS, checkCountingClock()).outcome),
    );
    // Some cases leave buttons or a header in the body, and a dialog would stay if its case failed
    // midway. A leftover dialog would hold back Enter in later cases.
    document.body.innerHTML = '';
  });

  afterEach(() => vi.useRealTimers());

  // `questions` and `scoring` make up the definition unless `data` replaces its whole text. A
  // `definitionFailure` takes precedence over both, and a null `id` gives a route without the
  // parameter. Variables such as `apart` must be set before the call.
  function open(
    questions: SurveyQuestion[],
    scoring?: SurveyScoring,
    id: string | null = '7',
    data?: string,
    definitionFailure?: string,
  ): QuizzPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) } },
        },
        {
          provide: ApiService,
          useValue: {
            surveyApi: {
              getSurvey: (asked: string) => {
                log.push(`getSurvey ${asked}`);
                if (definitionFailure !== undefined) {
                  return throwError(() => definitionFailure);
                }
                // `JSON.stringify` leaves out undefined values, so without `scoring` the
                // definition has no such key at all.
                return of({
                  data:
                    data ??
                    JSON.stringify({
                      title: fr('Titre'),
                      description: fr('Texte'),
                      questions,
                      scoring,
                    }),
                });
              },
              post: (answer: SurveyAnswer) => {
                // Recorded before the reply is chosen, so an attempt that fails counts in `posted`
                // too.
                posted.push(answer);
                return postReply();
              },
            },
          },
        },
        {
          provide: HomeLayoutPage,
          useValue: {
            surveysProfile: listing,
            refreshSurveys: () => log.push('refreshSurveys'),
            refreshSurveysDay: () => log.push('refreshSurveysDay'),
          },
        },
        { provide: ModalService, useValue: { alerteSurrender: () => Promise.resolve(surrender) } },
        {
          provide: NavigationService,
          useValue: { goTo: (url: string) => Promise.resolve(!!log.push(`goTo ${url}`)) },
        },
        { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
        {
          provide: LocaleSwitcherService,
          useValue: { getLangProp: (text?: MultilingualText | null) => text?.['fr'] },
        },
        { provide: ScoringEvaluator, useValue: { evaluate } },
      ],
    });
    // Calling the constructor in an injection context lets `inject` work without rendering
    // anything.
    const page = runInInjectionContext(TestBed.inject(Injector), () => new QuizzPage());
    // Runs the effects waiting since construction, so the page has settled before a case touches
    // it.
    TestBed.tick();
    if (apart) {
      // The originals are bound and kept before being replaced; otherwise each wrapper would call
      // itself. As the wrappers sit on the instance, calls the page makes through `this` get the
      // pause as well.
      const next = page.nextWithSave.bind(page);
      const prev = page.prev.bind(page);
      page.nextWithSave = () => {
        vi.advanceTimersByTime(STEP_TAP_GAP_MS);
        return next();
      };
      page.prev = () => {
        vi.advanceTimersByTime(STEP_TAP_GAP_MS);
        prev();
      };
    }
    return page;
  }

  // The event is passed in without being dispatched, so it has no target: this is Enter with no
  // particular element in focus.
  const enter = (page: QuizzPage) => page.onEnter(new KeyboardEvent('keydown', { key: 'Enter' }));
  // Built from the local date parts. `toISOString` would give the UTC day, which differs from the
  // local one for some hours around midnight in most time zones.
  const today = () => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  };
  // Reads the first request; a case with several attempts must go through `posted` itself.
  const sentAnswers = () => JSON.parse(posted[0].answers);

  describe('loading and the start screen', () => {
    it('asks for the route id, takes the listing entry, and starts only on Start', async () => {
      const page = open([simple(1, 0, 1)]);
      expect(log).toEqual(['getSurvey 7']);
      expect(page.survey()?.scientificTitle).toBe('Journal');
      // Enter is pressed on the start screen first, and the step must still be 0 before Start is
      // used.
      enter(page);
      expect(page.steps().current).toBe(0);
      await page.nextWithSave();
      // One question makes three steps: 0 is the start screen, 1 the question and 2 the end
      // screen, so `max` is the number of questions plus one.
      expect(page.steps()).toEqual({ current: 1, max: 2 });
      expect(page.progress()).toBe(0);
    });

    it('takes the listing entry once the layout has it, when the definition came first', () => {
      listing.set([]);
      const page = open([simple(1, 0)]);
      expect(page.survey()).toBeUndefined();
      listing.set([{ id: '7', icon: 'x', title: 'T', totalCount: 1, duration: 0, dailyCount: 0 }]);
      // The definition has already arrived with an empty list; this tick lets the effects see the
      // new one. The entry's id is text this time, where the default listing has a number.
      TestBed.tick();
      expect(page.survey()?.title).toBe('T');
    });

    // Having nothing to load is not reported as an error: Start is simply without effect.
    it('without an id, loads nothing and Start does nothing', async () => {
      const page = open([simple(1, 0)], undefined, null);
      expect(log).toEqual([]);
      await page.nextWithSave();
      expect(page.steps().current).toBe(0);
      expect(page.loadError()).toBeUndefined();
    });

    // The last two rows are definitions for which `parseDefinition` returns nothing: text that
    // fails to parse, and an array, which is valid JSON but not a questionnaire. In the first row
    // the request itself fails, and its own message is shown unchanged.
    it.each([
      [
        'an unknown questionnaire',
        undefined,
        'Http failure response: 404 Not Found',
        'Http failure response: 404 Not Found',
      ],
      ['a definition that is not JSON', '{not json', undefined, 'error_no_content'],
      ['a definition that is no object', '[1, 2]', undefined, 'error_no_content'],
    ])(
      '%s: shows the message and the way back home, and Start does nothing',
      async (_, data, failure, message) => {
        const page = open([simple(1, 0)], undefined, '7', data, failure);
        expect(page.loadError()).toBe(message);
        expect(toasts).toEqual([message]);
        expect(page.surveyData()).toBeUndefined();
        await page.nextWithSave();
        expect(page.steps().current).toBe(0);
        await page.leave();
        // Nothing was answered, so leaving refreshes no list, unlike `end` in the next case.
        expect(log.slice(1)).toEqual(['goTo /home']);
      },
    );

    it('goes from Start straight to the end screen when there is no question, and Finish returns home', async () => {
      const page = open([]);
      await page.nextWithSave();
      // With no question `max` is 1, so the first step is already the end screen; nothing is sent
      // and there is no reply to show.
      expect(page.steps()).toEqual({ current: 1, max: 1 });
      expect(posted).toEqual([]);
      expect(page.surveyResponse()).toBeUndefined();
      await page.end();
      // Both refreshes are asked for before navigating, so the home screen is not entered with the
      // lists still unasked for.
      expect(log.slice(1)).toEqual(['refreshSurveys', 'refreshSurveysDay', 'goTo /home']);
    });
  });

  describe('answering', () => {
    it('records the list holding 0 when the fourth of choices scored 3, 2, 1, 0 is chosen alone', async () => {
      const page = open([multiple(1, 3, 2, 1, 0), simple(2, 0)]);
      await page.nextWithSave();
      expect(page.isValidStep()).toBe(false);
      // The list [0] is an answer even though its one value is falsy; a test on the value's truth
      // would leave Next disabled.
      page.getChoice([0]);
      expect(page.answers()).toEqual({ 1: [0] });
      expect(page.isValidStep()).toBe(true);
      page.getChoice([]);
      // Clearing a multiple question removes its key, whereas a simple question that is unanswered
      // keeps its key with null.
      expect(page.answers()).toEqual({});
      expect(page.isValidStep()).toBe(false);
    });

    it('gives the buttons of unscored choices their positions, counting untitled choices', async () => {
      const question: SurveyQuestion = {
        id: '1',
        type: 'simple',
        title: fr('Q'),
        choices: JSON.parse('[{"title":{"fr":"A"}},{},{"title":{"fr":"C"}}]'),
      };
      const page = open([question]);
      await page.nextWithSave();
      // The untitled choice in the middle has no button but keeps position 1, so C is worth 2.
      expect(page.choices().map((item) => [item.label, item.value])).toEqual([
        ['A', 0],
        ['C', 2],
      ]);
    });

    it('unanswers a simple question whose chosen button is tapped again', async () => {
      const page = open([simple(1, 0, 1)]);
      await page.nextWithSave();
      page.getChoiceSingle(1);
      expect(page.isValidStep()).toBe(true);
      page.getChoiceSingle(null);
      expect(page.answers()).toEqual({ 1: null });
      expect(page.isValidStep()).toBe(false);
    });

    it('shows the next stars question with no star and waits for a tap; a kept stars answer stays on the way back', async () => {
      const page = open([stars(1), stars(2), simple(3, 0)]);
      await page.nextWithSave();
      // No star row is drawn here, so the case does by hand what a tap does: it sets the
      // highlighted level and reports the answer.
      page.defaultStarValue.set(4);
      page.getChoiceSingle(4);
      await page.nextWithSave();
      expect(page.defaultStarValue()).toBe(0);
      expect(page.isValidStep()).toBe(false);
      page.prev();
      // `questionNbr` counts from 0, while the step of the first question is 1.
      expect(page.questionNbr()).toBe(0);
      expect(page.defaultStarValue()).toBe(0);
      // Validity comes from the kept answer and not from the highlighted stars, which are back at
      // 0.
      expect(page.isValidStep()).toBe(true);
    });

    // Two choices share the score 2, so the answer 2 cannot tell which was tapped and the simple
    // question marks the first. The multiple answer holds 2 twice, and both choices are marked.
    it.each([
      ['simple', simple(1, 2, 2, 0), [true, false, false]],
      ['multiple', multiple(1, 2, 2, 0), [true, true, false]],
    ])(
      'shows the %s question again with the choices of the same value marked',
      async (type, question, expected) => {
        const page = open([question, simple(2, 0)]);
        await page.nextWithSave();
        if (type === 'simple') {
          page.getChoiceSingle(2);
        } else {
          page.getChoice([2, 2]);
        }
        await page.nextWithSave();
        page.prev();
        expect(page.choices().map((item) => item.selected)).toEqual(expected);
      },
    );

    it('moves one question per tap: a double tap on the back arrow or on Next moves one step', async () => {
      // Must come before `open`, which adds the pauses when it creates the page. From here the
      // case spaces the taps itself with `settle`.
      apart = false;
      const page = open([simple(1, 4), simple(2, 5), simple(3, 6), simple(4, 7)]);
      const settle = () => vi.advanceTimersByTime(STEP_TAP_GAP_MS);
      await page.nextWithSave();
      // Start led to question 1; answering 4 and then 5 leads to question 3. Each turn waits
      // first, or its Next would fall within the gap of the previous step.
      for (const answer of [4, 5]) {
        settle();
        page.getChoiceSingle(answer);
        await page.nextWithSave();
      }
      expect(page.steps().current).toBe(3);
      settle();
      page.prev();
      // No time has passed since the first tap, so this one is dropped: 3 becomes 2 and not 1.
      page.prev();
      expect(page.steps().current).toBe(2);
      expect(page.pace.settling()).toBe(true);
      settle();
      expect(page.pace.settling()).toBe(false);
      page.tapNext();
      page.tapNext();
      // Question 2 still holds its answer, so Next may leave it; the second tap comes within the
      // gap and must not reach 4.
      expect(page.steps().current).toBe(3);
      // A moment later each tap counts again.
      settle();
      page.prev();
      settle();
      page.prev();
      expect(page.steps().current).toBe(1);
    });

    it('never goes back to the start screen', async () => {
      const page = open([simple(1, 0), simple(2, 0)]);
      await page.nextWithSave();
      page.prev();
      // Step 1 is the lowest the back arrow reaches; step 0 would show the start screen again over
      // a questionnaire under way.
      expect(page.steps().current).toBe(1);
    });

    // An unknown type gives no buttons, so no answer can be recorded and the step stays invalid.
    // Enter must respect that just as the Next button does.
    it('offers no way to answer a question of another type: Next stays disabled and Enter does nothing', async () => {
      const page = open([
        JSON.parse('{"id":"1","type":"slider","title":{"fr":"Q"}}'),
        simple(2, 0),
      ]);
      await page.nextWithSave();
      expect(page.choices()).toEqual([]);
      expect(page.isValidStep()).toBe(false);
      enter(page);
      expect(page.steps().current).toBe(1);
    });
  });

  describe('sending', () => {
    it('sends the record alone without a script, and shows the end screen', async () => {
      const page = open([simple(1, 0, 1), multiple(2, 3, 2, 1, 0)]);
      await page.nextWithSave();
      page.getChoiceSingle(1);
      await page.nextWithSave();
      page.getChoice([3, 0]);
      await page.nextWithSave();
      // The list is compared whole, which also proves that one request was sent. `answers` is
      // compared as text, so the order of its keys counts. `toEqual` passes over undefined
      // properties, so a `score` left undefined would not show here.
      expect(posted).toEqual([
        { survey: '7', answers: '{"answers":{"1":1,"2":[3,0]}}', createdAt: today() },
      ]);
      expect(evaluate).not.toHaveBeenCalled();
      expect(page.steps().current).toBe(page.steps().max);
      expect(page.surveyResponse()).toEqual({ ...REPLY, advice: undefined });
    });

    it('hands the script the answers in record order: whole-number ids first, ascending, then the others as answered', async () => {
      // The answers are given in the order a, 10, 2 with 5, 6 and 7. The record is a plain object,
      // which lists the keys 2 and 10 before a, so the script receives 7, 6, 5.
      const page = open([simple('a', 5), simple(10, 6), simple(2, 7)], {
        script: 'results = scores; score = 1;',
      });
      await page.nextWithSave();
      page.getChoiceSingle(5);
      await page.nextWithSave();
      page.getChoiceSingle(6);
      await page.nextWithSave();
      page.getChoiceSingle(7);
      await page.nextWithSave();
      expect(evaluate.mock.calls[0][0].variables.scores).toEqual([7, 6, 5]);
      expect(posted[0].answers).toBe('{"answers":{"2":7,"10":6,"a":5},"result":[7,6,5]}');
    });

    it('moves a multiple answer to the end of the record each time its selection changes', async () => {
      const page = open([multiple('x', 1, 2), simple('y', 0)], { script: '' });
      await page.nextWithSave();
      page.getChoice([1]);
      await page.nextWithSave();
      page.getChoiceSingle(0);
      page.prev();
      // Going back to x and changing its list puts it after y. An assignment to the existing key
      // would have kept x first.
      page.getChoice([1, 2]);
      await page.nextWithSave();
      // The first Next leaves x for y; y still holds its 0, so this second one sends.
      await page.nextWithSave();
      expect(sentAnswers().answers).toEqual({ y: 0, x: [1, 2] });
      // `toEqual` ignores the order of keys, so the order needs its own check.
      expect(Object.keys(sentAnswers().answers)).toEqual(['y', 'x']);
    });

    // 7.0 and 7 are the same number in JavaScript. A script that does not touch `score` leaves the
    // starting value from `scoringVariables`, which is 0.
    it.each([
      ['7.0', 'score = 7.0;', 7],
      ['nothing', 'const unused = 1;', 0],
    ])('a script that sets %s sends that whole number', async (_, script, score) => {
      const page = open([simple(1, 4)], { script });
      await page.nextWithSave();
      page.getChoiceSingle(4);
      await page.nextWithSave();
      expect(posted).toHaveLength(1);
      // The definition has no `results`, so they start as a copy of the record, which the script
      // left alone: hence {"1":4} twice. A copy of the record holds no text by language, so there
      // is no advice either.
      expect(posted[0]).toEqual({
        survey: '7',
        answers: '{"answers":{"1":4},"result":{"1":4}}',
        score,
        createdAt: today(),
      });
      expect(page.surveyResponse()?.advice).toBeUndefined();
    });

    // Each value breaks the rule of `isIntegralScore` in its own way: a fraction, text that looks
    // like a number, and NaN. The page stays on the question, so the answer is not lost.
    it.each(['score = 7.5;', 'score = "7";', 'score = NaN;'])(
      '%s raises the score error and sends nothing',
      async (script) => {
        const page = open([simple(1, 4)], { script });
        await page.nextWithSave();
        page.getChoiceSingle(4);
        await page.nextWithSave();
        expect(toasts).toEqual(['error_survey_score_calcul']);
        expect(posted).toEqual([]);
        expect(page.steps().current).toBe(1);
      },
    );

    it('keeps the passive advice of the interface language from object results, and leaves results out when they have no JSON value', async () => {
      const script =
        'score = 4; results = { fr: "<b>Bien</b><img src=\'https://tracker.example/p.gif\'>", en: "Good" };';
      const advised = open([simple(1, 4)], { script, results: [] });
      await advised.nextWithSave();
      advised.getChoiceSingle(4);
      await advised.nextWithSave();
      // What is displayed loses the image and keeps the bold text; the request checked below
      // carries the results unaltered.
      expect(advised.surveyResponse()?.advice).toBe('<b>Bien</b>');
      // the server gets the results as the script left them
      expect(JSON.parse(posted[0].answers).result).toEqual({
        fr: "<b>Bien</b><img src='https://tracker.example/p.gif'>",
        en: 'Good',
      });

      // The test bed must be reset before `open` can configure it a second time in one case.
      // `posted` is emptied so that index 0 is the second page's request.
      TestBed.resetTestingModule();
      posted = [];
      const silent = open([simple(1, 4)], {
        script: 'score = 4; results = undefined;',
        results: null,
      });
      await silent.nextWithSave();
      silent.getChoiceSingle(4);
      await silent.nextWithSave();
      // Undefined has no JSON form, so the `result` key is absent instead of being sent as null.
      expect(posted[0].answers).toBe('{"answers":{"1":4}}');
      expect(silent.surveyResponse()?.advice).toBeUndefined();
    });

    // The endless loop is stopped by the counted deadline and is logged without a toast. In the
    // other row, 70000 characters exceed the 64 kB allowed, and the score error is shown as well.
    it.each([
      ['a failing script', 'while (true) {}', 'time limit exceeded', []],
      // a scoring result has a size limit
      [
        'results over 64 kB of JSON',
        'score = 4; results = { fr: "<p>" + "x".repeat(70000) + "</p>" };',
        expect.stringMatching(/larger than 64 kB/),
        ['error_survey_score_calcul'],
      ],
    ])(
      '%s: logs the failure, sends nothing and stays on the last question, usable',
      async (_, script, failure, messages) => {
        // Keeps the expected error out of the test output and records it for the check below.
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const page = open([simple(1, 4)], { script });
        await page.nextWithSave();
        page.getChoiceSingle(4);
        await page.nextWithSave();
        expect(posted).toEqual([]);
        expect(toasts).toEqual(messages);
        expect(logged).toHaveBeenCalledWith('Questionnaire scoring failed:', failure);
        expect(page.steps().current).toBe(1);
        // A failed run must release the sending state, or Next would stay blocked on an answered
        // question.
        expect(page.sending()).toBe(false);
        expect(page.isValidStep()).toBe(true);
        logged.mockRestore();
      },
    );

    // Each attempt starts from score 0 and empty results, giving 4 and [4] both times. Had the
    // first run's values been kept, the second would send 8 and [4, 8].
    it('shows the failure message, stays on the last question and scores again from the start on the next try', async () => {
      postReply = () => throwError(() => 'Erreur : questionnaire déjà rempli');
      const page = open([simple(1, 4)], {
        script: 'score = score + 4; results = results.concat([score]);',
        results: [],
      });
      await page.nextWithSave();
      page.getChoiceSingle(4);
      await page.nextWithSave();
      expect(toasts).toEqual(['Erreur : questionnaire déjà rempli']);
      expect(page.steps().current).toBe(1);
      expect(page.sending()).toBe(false);

      postReply = () => of(REPLY);
      await page.nextWithSave();
      expect(posted.map((answer) => [answer.score, JSON.parse(answer.answers).result])).toEqual([
        [4, [4]],
        [4, [4]],
      ]);
      expect(page.steps().current).toBe(2);
    });

    it('stays on the last question after a reply without content', async () => {
      // A reply can succeed and still be empty; without content there is no end screen to fill, so
      // the page does not advance.
      postReply = () => of(null);
      const page = open([simple(1, 4)]);
      await page.nextWithSave();
      page.getChoiceSingle(4);
      await page.nextWithSave();
      expect(page.steps().current).toBe(1);
      expect(page.surveyResponse()).toBeUndefined();
    });

    it('sends once when Next is tapped again while the answer is on its way', async () => {
      // A subject holds the reply back until the case emits it, which leaves time to tap again
      // while the request is pending.
      const reply = new Subject<SurveyResponse>();
      postReply = () => reply;
      const page = open([simple(1, 4)], { script: 'score = 1;' });
      await page.nextWithSave();
      page.getChoiceSingle(4);
      // Not awaited: the reply comes further down, so waiting here would never end. `open` spaces
      // these taps, so it is the sending under way, not the tap gap, that must stop the second.
      const first = page.nextWithSave();
      const second = page.nextWithSave();
      // Scoring finishes through a promise, so the request goes out a little after the tap.
      await vi.waitFor(() => expect(posted).toHaveLength(1));
      expect(page.sending()).toBe(true);
      enter(page);
      reply.next(REPLY);
      // The subject has emitted but not completed, so the first value must be enough to finish the
      // send.
      await Promise.all([first, second]);
      expect(posted).toHaveLength(1);
      expect(evaluate).toHaveBeenCalledTimes(1);
      expect(page.sending()).toBe(false);
    });
  });

  describe('keyboard and leaving', () => {
    it('lets Enter act as Next on an answered question and send on the last one, unless a dialog is on screen', async () => {
      const page = open([simple(1, 4), simple(2, 5)]);
      await page.nextWithSave();
      // The question has no answer yet, so Enter must be ignored, as a disabled Next would be.
      enter(page);
      expect(page.steps().current).toBe(1);
      page.getChoiceSingle(4);
      // Being in the body is enough for the modal to count as shown; nothing opens it.
      const dialog = document.body.appendChild(document.createElement('ion-modal'));
      enter(page);
      expect(page.steps().current).toBe(1);
      // an overlay the kit keeps in the page while it is not shown holds nothing back
      dialog.classList.add('overlay-hidden');
      enter(page);
      expect(page.steps().current).toBe(2);
      dialog.remove();
      page.getChoiceSingle(5);
      enter(page);
      // `enter` gives nothing to await, so the case waits for the request itself.
      await vi.waitFor(() => expect(posted).toHaveLength(1));
    });

    it('takes Enter from a focused answer, but leaves it to the top bar', async () => {
      const page = open([simple(1, 4), simple(2, 5)]);
      await page.nextWithSave();
      page.getChoiceSingle(4);
      const header = document.body.appendChild(document.createElement('ion-header'));
      const close = header.appendChild(document.createElement('button'));
      const answer = document.body.appendChild(document.createElement('button'));
      for (const element of [close, answer]) {
        // The page has no rendered host to hear the keys, so each element passes its own event on.
        // Dispatching it there gives the event the target by which the page tells the top bar from
        // an answer.
        element.addEventListener('keydown', (event) => page.onEnter(event));
      }
      close.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
      expect(page.steps().current).toBe(1);
      // Kept in a variable to read `defaultPrevented` afterwards, which can become true only
      // because the event is cancelable.
      const pressed = new KeyboardEvent('keydown', {
        key: 'Enter',
        bubbles: true,
        cancelable: true,
      });
      answer.dispatchEvent(pressed);
      // Without this the browser would also click the focused answer button, and for a simple
      // question a second click takes the answer back.
      expect(pressed.defaultPrevented).toBe(true);
      expect(page.steps().current).toBe(2);
    });

    it('takes Enter from a focused star, which has no Enter of its own, but leaves it to a text field', async () => {
      const page = open([simple(1, 4), simple(2, 5), simple(3, 5)]);
      await page.nextWithSave();
      const star = document.body.appendChild(
        Object.assign(document.createElement('input'), { type: 'radio' }),
      );
      // An input without a type is a text field, so it differs from the star by its type alone.
      const text = document.body.appendChild(document.createElement('input'));
      for (const element of [star, text]) {
        element.addEventListener('keydown', (event) => page.onEnter(event));
      }
      const press = (element: HTMLElement) =>
        element.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
        );

      page.getChoiceSingle(4);
      // The text field goes first: the step must still be 1 before the star's Enter moves it to 2.
      press(text);
      expect(page.steps().current).toBe(1);
      press(star);
      expect(page.steps().current).toBe(2);
    });

    // Leaving midway refreshes the list of questionnaires but not the day's, since nothing was
    // sent. When the dialog is declined, nothing is called.
    it.each([
      ['surrender', ['refreshSurveys', 'goTo /home']],
      [undefined, []],
    ])('X with the dialog answering %s', async (answer, expected) => {
      surrender = answer;
      const page = open([simple(1, 4)]);
      await page.nextWithSave();
      page.getChoiceSingle(4);
      await page.close();
      expect(log.slice(1)).toEqual(expected);
      expect(page.answers()).toEqual({ 1: 4 });
    });
  });

  describe('the end screen', () => {
    // Answers a one-question questionnaire and sends it, so the page returned has already handled
    // `reply`. A reply with content leaves it at step 2, the end screen.
    async function answered(reply: SurveyResponse): Promise<QuizzPage> {
      postReply = () => of(reply);
      const page = open([simple(1, 4)]);
      await page.nextWithSave();
      page.getChoiceSingle(4);
      await page.nextWithSave();
      return page;
    }

    it('keeps the reply and writes the previous day as day/month/year', async () => {
      const page = await answered({
        ...REPLY,
        reverse: true,
        previousSurvey: { createdAt: '2024-12-30', score: 3 },
      });
      expect(page.scoreText()).toBe('5/12');
      // The previous score is shown on the scale of the current reply: `count` is its `scoreMax`,
      // 12.
      expect(page.previous()).toEqual({ date: '30/12/2024', score: 3, count: 12 });
      // The shared reply goes down; with `reverse` true a fall is bad, so the colour is danger
      // instead of success.
      expect(page.trend()).toEqual({
        icon: 'arrow-down',
        color: 'danger',
        label: 'a11y_trend_down',
      });
    });

    // A score of 0 is a real result and gets its card, while null and -1 do not. A scale of 0 or
    // null hides the card even for a score of 5, since there is nothing to measure it against.
    it.each([
      [
        'a score of 0',
        '{"score":0,"scoreMax":12,"previousSurvey":{"createdAt":"2024-12-30","score":0}}',
        '0/12',
        true,
      ],
      [
        'a null score',
        '{"score":null,"scoreMax":12,"previousSurvey":{"createdAt":"2024-12-30","score":null}}',
        undefined,
        false,
      ],
      [
        'a negative score',
        '{"score":-1,"scoreMax":12,"previousSurvey":{"createdAt":"2024-12-30","score":-1}}',
        undefined,
        false,
      ],
      [
        'no scale',
        '{"score":5,"scoreMax":0,"previousSurvey":{"createdAt":"2024-12-30","score":3}}',
        undefined,
        false,
      ],
      ['a null scale', '{"score":5,"scoreMax":null}', undefined, false],
    ])(
      'shows a score card and the previous score only for a number of 0 or more on a scale: %s',
      async (_, reply, score, previous) => {
        const page = await answered(JSON.parse(reply));
        // The end screen is reached whatever the score; only the card and the previous score
        // depend on it.
        expect(page.steps().current).toBe(2);
        expect(page.scoreText()).toBe(score);
        expect(page.previous() !== undefined).toBe(previous);
      },
    );
  });

  it('gives the avatar the question title as passive markup', async () => {
    const question: SurveyQuestion = {
      ...simple(1, 0),
      title: fr('<p>Vous <b>sentez</b>-vous bien ?<img src="https://tracker.example/p.gif"></p>'),
    };
    const page = open([question]);
    await page.nextWithSave();
    // The formatting tags stay and the image goes, since rendering it would make the browser
    // request its address.
    expect(page.questionTitle()).toBe('<p>Vous <b>sentez</b>-vous bien ?</p>');
  });
});
