/*
 * Tests the daily wizard and the separate health and symptom pages against fakes of the layout,
 * the API, the dialogs, the navigation and the toasts. A save puts its body in `sent` and then
 * waits on a Subject in `replies`, so the test decides when the server answers or fails. The fakes
 * log what matters in `calls`, which lets the tests check order as well as number. Time is faked
 * too, because the wizard ignores taps that follow a move too closely; the `tap` helper spaces
 * them, and the double-tap tests call the page directly instead.
 */
import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { HomeLayoutPage } from '../../home/layout.page';
import { HealthProfile, HealthProfileChanges } from '../../models/health-profile';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { settle } from '../../shared/forms/form-testing';
import { localDay } from '../../shared/days';
import { STEP_TAP_GAP_MS } from '../../shared/steps';
import { HealthPartPage } from '../health-inputs/health-part.page';
import { QuizzMyHealthPage } from '../my-health/quizz-my-health.page';
import { QuizzMySymptomesPage } from '../my-symptoms/quizz-my-symptomes.page';
import { FakePlugin, recordButton, recorderProviders } from '../recorder/recorder-testing';
import { isValidDailyStep } from './daily-feeling.logic';
import { QuizzDailyFeelingPage } from './quizz-daily-feeling.page';

describe('daily health pages', () => {
  let record: HealthProfile;
  let sent: HealthProfileChanges[];
  // One Subject per request, in the order sent: `replies[1]` answers the second save.
  let replies: Subject<HealthProfile | null>[];
  let calls: string[];
  let leaveAnswer: string | undefined;
  // Created once for the whole suite, so `beforeEach` has to put a new record in it; otherwise the
  // state of one test would reach the next.
  const healthMe = signal<HealthProfile | undefined>(undefined);

  beforeEach(() => {
    record = {
      id: 9,
      symptoms: [],
      otherSymptom: null,
      recordings: [],
      listingSymptoms: { symptom_general: ['fatigue'] },
      globalSymptoms: { fatigue: 'Fatigue' },
    };
    // The signal holds the same object as `record`, so a test that changes `record` before
    // creating its page changes what the layout offers that page.
    healthMe.set(record);
    sent = [];
    replies = [];
    calls = [];
    leaveAnswer = undefined;
    // The wizard tells a double tap by the time between taps.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        recorderProviders(new FakePlugin()),
        {
          provide: HomeLayoutPage,
          useValue: {
            healthMe,
            setHealthMe: (reply: HealthProfile) => {
              calls.push('setHealthMe');
              healthMe.set(reply);
            },
            refreshHealthMe: () => calls.push('refreshHealthMe'),
          },
        },
        {
          provide: ApiService,
          useValue: {
            healthProfileApi: {
              patchMeHealth: (body: HealthProfileChanges) =>
                new Observable<HealthProfile | null>((subscriber) => {
                  // The body is cloned at the moment of sending, so later changes made in place to
                  // the symptoms cannot alter what the test compares.
                  sent.push(structuredClone(body));
                  const reply = new Subject<HealthProfile | null>();
                  replies.push(reply);
                  // Returning the subscription means that a page which unsubscribes also stops
                  // listening to the reply.
                  return reply.subscribe(subscriber);
                }),
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            // `leaveAnswer` is read when the dialog opens, so a test may set it after the
            // providers are in place.
            alerteSurrender: () => {
              calls.push('alerteSurrender');
              return Promise.resolve(leaveAnswer);
            },
            quizzVocalTuto: () => Promise.resolve(undefined),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            // `push` returns the new length, at least 1, so the navigation is logged and resolves
            // to true in one expression.
            goTo: (url: string) => Promise.resolve(!!calls.push('goTo ' + url)),
            goBack: () => calls.push('goBack'),
          },
        },
        {
          provide: ToastService,
          useValue: {
            // Success and warning toasts stay out of `calls`, so the exact lists expected below
            // need not mention them.
            success: () => undefined,
            warning: () => undefined,
            error: (text: string) => calls.push('error ' + text),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The real English dictionary is loaded because the tests find the footer buttons by their
    // shown text, such as "Next" and "Pass".
    translate.setTranslation('en', en);
    translate.use('en');
  });

  afterEach(() => vi.useRealTimers());

  /** A tap, a moment after the last one; the wizard is then given that moment again. */
  const tap = (action: () => void) => {
    vi.advanceTimersByTime(STEP_TAP_GAP_MS);
    action();
    vi.advanceTimersByTime(STEP_TAP_GAP_MS);
  };

  // Reads the footer as last drawn, so a test runs `detectChanges` first when the state has just
  // changed. The `!!` turns an unset `disabled` into false, which keeps the comparisons exact.
  const buttons = (fixture: ComponentFixture<unknown>) =>
    [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonButtonElement>(
        'ion-footer ion-button',
      ),
    ].map((button) => ({
      text: button.textContent?.trim(),
      disabled: !!button.disabled,
    }));

  // The edge cases are the zeros: a health score of 0 counts as missing, while a chosen symptom
  // with score 0 is enough, since step 3 looks at the length of the list alone. For the same
  // reason an "other" text without a symptom does not pass.
  it.each([
    { step: 2, given: { score: undefined }, valid: false },
    { step: 2, given: { score: 0 }, valid: false },
    { step: 2, given: { score: 1 }, valid: true },
    { step: 3, given: { symptoms: [] }, valid: false },
    { step: 3, given: { symptoms: [], otherSymptom: 'Cough' }, valid: false },
    { step: 3, given: { symptoms: undefined }, valid: false },
    { step: 3, given: { symptoms: [{ symptom: 'fatigue', score: 0 }] }, valid: true },
    { step: 4, given: {}, valid: true },
    { step: 6, given: { recordings: [] }, valid: false },
    { step: 6, given: { recordings: [{ id: 1, media: { id: 2 } }] }, valid: true },
  ])('step $step with $given is valid: $valid', ({ step, given, valid }) => {
    expect(isValidDailyStep(step, given)).toBe(valid);
  });

  it('saves the score, the symptoms, the end of the assessment and the recordings, each moving on when its reply comes', () => {
    const fixture = TestBed.createComponent(QuizzDailyFeelingPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    expect(buttons(fixture)).toEqual([{ text: 'Start', disabled: false }]);
    tap(() => page.next());
    fixture.detectChanges();
    // No score yet: the range shows 5, the pass link shows and Next waits.
    expect(buttons(fixture)).toEqual([
      { text: 'Pass', disabled: false },
      { text: 'Next', disabled: true },
    ]);
    // The value shown by the range is not yet a score; it takes a change event to put one, here 7,
    // in the draft. That enables Next and removes the Pass link.
    fixture.nativeElement
      .querySelector('ion-range')
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 7 } }));
    fixture.detectChanges();
    expect(buttons(fixture)).toEqual([{ text: 'Next', disabled: false }]);
    tap(() => page.nextWithSave());
    expect(sent).toEqual([{ score: 7, createdAt: localDay() }]);
    // The request is out but unanswered, so the wizard has not moved; the reply on the next line
    // is what takes it to step 3.
    expect(page.steps().current).toBe(2);
    replies[0].next({ ...record, score: 7 });
    expect(calls).toEqual(['setHealthMe']);
    expect(page.steps().current).toBe(3);

    // These edits go straight into the layout's record, not through the wizard's methods; the
    // second body expected below requires the save to pick them up from there.
    healthMe()!.symptoms!.push({ symptom: 'fatigue', score: 2 });
    healthMe()!.otherSymptom = 'Cough';
    tap(() => page.nextWithSave());
    replies[1].next(healthMe()!);
    // Step 4 saves the part 'none', so its body holds the date and nothing else.
    tap(() => page.nextWithSave());
    replies[2].next(healthMe()!);
    expect(page.steps().current).toBe(5);
    // Step 5 has no entry in the table of saving steps, so `nextWithSave` would do nothing here
    // and `next` is the way on to step 6.
    tap(() => page.next());
    page.getRecords([
      { id: 31, media: { id: 41 } },
      { id: 32, media: { id: 42 } },
    ]);
    tap(() => page.nextWithSave());
    replies[3].next(healthMe()!);
    // `slice(1)` leaves out the score save checked above. The recordings go out as their own ids,
    // 31 and 32, not as the media ids 41 and 42.
    expect(sent.slice(1)).toEqual([
      {
        symptoms: [{ symptom: 'fatigue', score: 2 }],
        otherSymptom: 'Cough',
        createdAt: localDay(),
      },
      { createdAt: localDay() },
      { recordings: [31, 32], createdAt: localDay() },
    ]);
    expect(page.steps().current).toBe(7);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-header ion-toolbar')).toBeNull();
    page.finish();
    expect(calls.at(-1)).toBe('goTo home');
  });

  it('stays on the step after a failed save, and a second tap sends it again', () => {
    const page = TestBed.createComponent(QuizzDailyFeelingPage).componentInstance;
    tap(() => page.next());
    page.updateRange(4);
    tap(() => page.nextWithSave());
    // A failed save does not call the wizard's move, so step 2 stays current. It must also free
    // the draft for another save, or the second tap would send nothing.
    replies[0].error('Erreur');
    expect(page.steps().current).toBe(2);
    tap(() => page.nextWithSave());
    expect(sent).toHaveLength(2);
  });

  it('a refused save shows its message, keeps what was entered, and leaves the layout with what the server holds', () => {
    const fixture = TestBed.createComponent(QuizzDailyFeelingPage);
    const page = fixture.componentInstance;
    tap(() => page.next());
    page.updateRange(8);
    tap(() => page.nextWithSave());
    // This reply becomes the layout's record, with score 8 and no symptoms: the state that the
    // refused save further down has to leave untouched.
    replies[0].next({ ...record, score: 8 });
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button[role="checkbox"]')
      ?.click();
    tap(() => page.nextWithSave());
    // The ticked symptom lives in the wizard's copy alone while the save runs; writing it to the
    // layout early would show data the server may refuse.
    expect(healthMe()?.symptoms).toEqual([]);
    replies[1].error('Erreur interne');
    fixture.detectChanges();
    expect(calls).toEqual(['setHealthMe', 'error Erreur interne']);
    expect(page.steps().current).toBe(3);
    expect(healthMe()).toEqual({ ...record, score: 8 });
    // The copy still has the tick after the refusal, so Next stays enabled and the user can try
    // again without choosing anew.
    expect(page.draft.record()?.symptoms).toEqual([{ symptom: 'fatigue', score: 0 }]);
    expect(buttons(fixture)).toEqual([{ text: 'Next', disabled: false }]);

    tap(() => page.nextWithSave());
    // The retry sends the same body as the refused save, which shows that the failure neither
    // cleared nor changed the entry.
    expect(sent[2]).toEqual(sent[1]);
    replies[2].next({ ...record, score: 8, symptoms: [{ symptom: 'fatigue', score: 0 }] });
    expect(healthMe()?.symptoms).toEqual([{ symptom: 'fatigue', score: 0 }]);
    expect(page.steps().current).toBe(4);
  });

  it('a double tap on Next sends one save and moves one step', () => {
    const fixture = TestBed.createComponent(QuizzDailyFeelingPage);
    const page = fixture.componentInstance;
    tap(() => page.next());
    page.updateRange(6);
    fixture.detectChanges();
    tap(() => page.nextWithSave());
    fixture.detectChanges();
    expect(buttons(fixture)).toEqual([{ text: 'Next', disabled: true }]);
    // `tap` has already let the tap gap pass, so it is the unanswered save that blocks this second
    // tap, not the time between taps.
    tap(() => page.nextWithSave());
    expect(sent).toHaveLength(1);
    replies[0].next({ ...record, score: 6 });
    expect(page.steps().current).toBe(3);
    // The wizard now stands on step 3 with no symptom chosen, so a further tap on Next would find
    // the button disabled.
    expect(isValidDailyStep(3, page.draft.record())).toBe(false);
  });

  it('a double tap on Start, Pass or the back arrow moves one step', () => {
    const fixture = TestBed.createComponent(QuizzDailyFeelingPage);
    const page = fixture.componentInstance;
    // The page is called directly, without `tap`, so no time passes between the two calls: the
    // first moves from step 1 to 2 and the second is ignored.
    page.next();
    page.next();
    expect(page.steps().current).toBe(2);
    // 150 ms is still inside the gap, so the third call is ignored as well.
    vi.advanceTimersByTime(150);
    page.next();
    fixture.detectChanges();
    expect(page.steps().current).toBe(2);
    // Meanwhile the buttons wait, so that the second tap finds nothing to press.
    expect(buttons(fixture)).toEqual([
      { text: 'Pass', disabled: true },
      { text: 'Next', disabled: true },
    ]);
    vi.advanceTimersByTime(STEP_TAP_GAP_MS);
    fixture.detectChanges();
    expect(buttons(fixture)[0]).toEqual({ text: 'Pass', disabled: false });
    // The gap also holds across directions: the step back right after the move to 3 is ignored.
    // Once the gap has passed, the first `prev` goes to 2 and the second is dropped.
    page.next();
    page.prev();
    expect(page.steps().current).toBe(3);
    vi.advanceTimersByTime(STEP_TAP_GAP_MS);
    page.prev();
    page.prev();
    expect(page.steps().current).toBe(2);
  });

  it("a take deleted on the voice step leaves the layout's record too, and new takes not yet linked make leaving ask", () => {
    const linked = { id: 31, media: { id: 41 } };
    const added = { id: 32, media: { id: 42 } };
    healthMe.set({ ...record, recordings: [linked] });
    const page = TestBed.createComponent(QuizzDailyFeelingPage).componentInstance;
    // The one take is already in the layout's record, so leaving would lose nothing.
    expect(page.holdsTake()).toBe(false);
    // Take 32 is in the wizard's copy but not in the layout's record, which makes it unlinked.
    page.getRecords([linked, added]);
    expect(page.holdsTake()).toBe(true);
    // Take 31 is missing from the new list, so it counts as deleted and is removed from the
    // layout's record through `setHealthMe`. Take 32 stays in the copy, still unlinked.
    page.getRecords([added]);
    expect(calls).toEqual(['setHealthMe']);
    expect(healthMe()?.recordings).toEqual([]);
    expect(page.draft.record()?.recordings).toEqual([added]);
    expect(page.holdsTake()).toBe(true);
    // Take 32 was never in the layout's record, so dropping it needs no second `setHealthMe`; the
    // call list stays as it was.
    page.getRecords([]);
    expect(calls).toEqual(['setHealthMe']);
    expect(page.holdsTake()).toBe(false);
  });

  it('goes back without saving and never below the first step', () => {
    const page = TestBed.createComponent(QuizzDailyFeelingPage).componentInstance;
    // From step 1 a step back would give 0, which the wizard clamps to 1.
    tap(() => page.prev());
    expect(page.steps().current).toBe(1);
    tap(() => page.next());
    tap(() => page.next());
    tap(() => page.prev());
    expect(page.steps().current).toBe(2);
    expect(sent).toEqual([]);
  });

  it('while a voice take records, Next, Pass and the back arrow wait, and leaving would ask first', async () => {
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(QuizzDailyFeelingPage);
      const page = fixture.componentInstance;
      // Five moves lead from step 1 to the voice step, 6. `next` does not check the step's input,
      // so nothing has to be filled in.
      for (let step = 1; step < 6; step += 1) {
        tap(() => page.next());
      }
      // Draws, lets promises and timers run for `ms`, then draws what they changed. The async
      // advance is needed because starting a recording goes through promises.
      const draw = async (ms = 0) => {
        fixture.detectChanges();
        await vi.advanceTimersByTimeAsync(ms);
        fixture.detectChanges();
      };
      await draw();
      const back = () =>
        (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
          'ion-header ion-buttons[slot="start"] ion-button',
        );
      expect(buttons(fixture)).toEqual([
        { text: 'Pass', disabled: false },
        { text: 'Next', disabled: true },
      ]);
      recordButton(fixture.nativeElement)?.click();
      await draw(1000);
      expect(buttons(fixture)).toEqual([
        { text: 'Pass', disabled: true },
        { text: 'Next', disabled: true },
      ]);
      expect(back()?.disabled).toBe(true);
      // The taps are spaced widely enough to be allowed, so it is the busy recorder that keeps the
      // wizard on step 6.
      tap(() => page.next());
      tap(() => page.prev());
      expect(page.steps().current).toBe(6);
      expect(page.holdsTake()).toBe(true);
      leaveAnswer = 'surrender';
      await page.close();
      // The leave was agreed to: the way out does not ask a second time.
      expect(page.holdsTake()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // An undefined answer means the user did not agree: nothing follows the dialog. With an
  // agreement, the record is read again before the page goes back.
  it.each([
    { answer: 'surrender', after: ['alerteSurrender', 'refreshHealthMe', 'goBack'] },
    { answer: undefined, after: ['alerteSurrender'] },
  ])('the X with the answer $answer', async ({ answer, after }) => {
    leaveAnswer = answer;
    const page = TestBed.createComponent(QuizzDailyFeelingPage).componentInstance;
    await page.close();
    expect(calls).toEqual(after);
    expect(page.steps().current).toBe(1);
  });

  // Unlike the wizard's step 2, this page accepts a score of 0 or none. `toEqual` ignores
  // undefined properties, so the empty body also matches one whose score is undefined.
  it.each([
    { score: 0, body: { score: 0 } },
    { score: undefined, body: {} },
    { score: 8, body: { score: 8 } },
  ])(
    'the health page saves the score $score as it stands and opens the home tab',
    ({ score, body }) => {
      record.score = score;
      const fixture = TestBed.createComponent(QuizzMyHealthPage);
      fixture.detectChanges();
      expect(buttons(fixture)).toEqual([{ text: 'Finish', disabled: false }]);
      fixture.componentInstance.doAction();
      replies[0].next({ ...record });
      expect(sent).toEqual([{ ...body, createdAt: localDay() }]);
      expect(calls).toEqual(['setHealthMe', 'goTo home']);
    },
  );

  it.each<{ name: string; page: Type<HealthPartPage> }>([
    { name: 'health', page: QuizzMyHealthPage },
    { name: 'symptom', page: QuizzMySymptomesPage },
  ])(
    'the $name page sends one save and opens the home tab once, however often it is tapped',
    async ({ page }) => {
      // The symptom page needs a chosen symptom before it can finish; without one it would send
      // nothing at all.
      record.symptoms = [{ symptom: 'fatigue', score: 1 }];
      const fixture = TestBed.createComponent(page);
      fixture.componentInstance.doAction();
      // The second tap comes while the save is unanswered, the third after the reply. Neither may
      // send again or open the home tab again.
      fixture.componentInstance.doAction();
      replies[0].next({ ...record });
      fixture.componentInstance.doAction();
      // Lets pending promise callbacks run, so that a late second navigation would show up in
      // `calls`.
      await vi.advanceTimersByTimeAsync(0);
      expect(sent).toHaveLength(1);
      expect(calls).toEqual(['setHealthMe', 'goTo home']);
    },
  );

  it('the health page keeps the moved score on its own copy until the server has it', () => {
    const fixture = TestBed.createComponent(QuizzMyHealthPage);
    fixture.detectChanges();
    fixture.nativeElement
      .querySelector('ion-range')
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 9 } }));
    // The moved score must not reach the layout before the server's reply, nor after the refusal
    // below.
    expect(healthMe()?.score).toBeUndefined();
    fixture.componentInstance.doAction();
    replies[0].error('Erreur interne');
    fixture.detectChanges();
    expect(calls).toEqual(['error Erreur interne']);
    expect(healthMe()?.score).toBeUndefined();
    // The range keeps 9 after the failure, and the second tap sends that same score.
    expect(fixture.nativeElement.querySelector('ion-range').value).toBe(9);
    expect(buttons(fixture)).toEqual([{ text: 'Finish', disabled: false }]);
    fixture.componentInstance.doAction();
    expect(sent).toEqual([
      { score: 9, createdAt: localDay() },
      { score: 9, createdAt: localDay() },
    ]);
  });

  it('the symptom page finishes only with a chosen symptom, an "other" text alone is not enough', () => {
    record.otherSymptom = 'Cough';
    const fixture = TestBed.createComponent(QuizzMySymptomesPage);
    fixture.detectChanges();
    expect(buttons(fixture)).toEqual([{ text: 'Finish', disabled: true }]);
    // Ticking the symptom gives it score 0, which is enough to enable Finish; the "other" text
    // then travels with it in the same body.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button[role="checkbox"]')
      ?.click();
    fixture.detectChanges();
    expect(buttons(fixture)).toEqual([{ text: 'Finish', disabled: false }]);
    fixture.componentInstance.doAction();
    expect(sent).toEqual([
      {
        symptoms: [{ symptom: 'fatigue', score: 0 }],
        otherSymptom: 'Cough',
        createdAt: localDay(),
      },
    ]);
  });

  // The pages are created inside functions because this table is built before `beforeEach` has
  // configured the providers.
  it.each([
    {
      name: 'health',
      close: () => TestBed.createComponent(QuizzMyHealthPage).componentInstance.close(),
    },
    {
      name: 'symptom',
      close: () => TestBed.createComponent(QuizzMySymptomesPage).componentInstance.close(),
    },
  ])('the $name page X reads the record again and goes back without asking', ({ close }) => {
    close();
    // `alerteSurrender` is missing from the list: these two pages leave without the question the
    // wizard asks.
    expect(calls).toEqual(['refreshHealthMe', 'goBack']);
  });
});
