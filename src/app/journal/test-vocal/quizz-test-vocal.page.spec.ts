/*
 * Drives the voice test page through its rendered buttons, with the recorder plugin, layout, API
 * and modals replaced by fakes, and checks the step reached, the footer offered and the requests
 * made. Each test calls open(), which builds the page and returns helpers that click and then
 * advance a fake clock, since the page ignores taps that follow a move too closely. Two shared
 * arrays gather the outcome: one holds every part sent to the server, the other the page's side
 * effects in order. A test that needs another stored state or server reply changes the shared
 * signal or reply function before the step that reads it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { HomeLayoutPage } from '../../home/layout.page';
import { TestRecording, TestRecordingPart } from '../../models/recording';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { localDay } from '../../shared/days';
import { STEP_TAP_GAP_MS } from '../../shared/steps';
import {
  FakePlugin,
  loggedPageProviders,
  quietMedia,
  recordButton,
  recorderOff,
  recorderProviders,
} from '../recorder/recorder-testing';
import { QuizzTestVocalPage } from './quizz-test-vocal.page';

/**
 * What the page and the recorder are expected to send for a take of the fake plugin: MIME type and
 * base64 data joined into one data URL.
 */
const TAKE = 'data:audio/webm;base64,QUJD';

describe('research voice test page', () => {
  // Side effects in the order they happen, such as "refreshTestVocals", "tutorial" or "goBack";
  // comparing the whole array also proves that nothing else was logged.
  let log: string[];
  let sent: TestRecordingPart[];
  let test: ReturnType<typeof signal<TestRecording | undefined>>;
  // Read afresh for each request of the page, so a test can make one Next fail and the following
  // one succeed.
  let pageReply: () => Observable<TestRecording>;

  beforeEach(() => {
    // The clock has to be faked before the page exists, because the tap gap and the length of a
    // take are both stepped by hand.
    vi.useFakeTimers();
    quietMedia();
    log = [];
    sent = [];
    // Steps 1 and 3 start with a stored take, steps 2 and 4 without one; tests that need every
    // step empty set the signal to { id: 4 }.
    test = signal<TestRecording | undefined>({ id: 4, media1: { id: 11 }, media3: { id: 13 } });
    pageReply = () => of({ id: 4 });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        recorderProviders(new FakePlugin()),
        {
          provide: HomeLayoutPage,
          useValue: {
            testVocalsProfile: test,
            refreshTestVocals: () => log.push('refreshTestVocals'),
          },
        },
        {
          provide: ApiService,
          useValue: {
            recordingApi: {
              // The recorder and the page share this endpoint; only the page adds createdAt, which
              // is how the two kinds of request are told apart here.
              putTest: (part: TestRecordingPart) =>
                defer(() => {
                  // Inside defer this runs on subscription, so a request that is built but not
                  // subscribed to would not count, and one that later fails still does.
                  sent.push(part);
                  // The recorder's own upload answers at once with its stored file; the page's waits.
                  return 'createdAt' in part
                    ? pageReply()
                    : of({ id: 4, media2: { id: 12 }, media3: { id: 13 } });
                }),
            },
            mediaApi: { getRecord: () => of(new Blob(['x'])) },
          },
        },
        {
          provide: ModalService,
          useValue: {
            // Any truthy answer lets close() go on; this fake always agrees to leave.
            alerteSurrender: () => Promise.resolve('surrender'),
            quizzVocalTuto: () => Promise.resolve(void log.push('tutorial')),
          },
        },
        loggedPageProviders(log),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  afterEach(() => {
    // Without this the fake clock would stay in place for whatever runs next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const fixture = TestBed.createComponent(QuizzTestVocalPage);
    const element: HTMLElement = fixture.nativeElement;
    // Renders, lets timers and pending promises run for the given time, then renders what they
    // changed; with 0 it still settles promises that are ready.
    const draw = async (ms = 0) => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    await draw();
    // Lists the footer buttons as text, with the disabled state added, so one comparison covers
    // which buttons exist, their order and whether they can be pressed.
    const footer = () =>
      [...element.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')].map(
        (button) => `${button.textContent?.trim()}${button.disabled ? ' (disabled)' : ''}`,
      );
    /** A tap on a footer button, a moment after the last one; the page is then given that moment. */
    const tap = async (text: string, after = STEP_TAP_GAP_MS) => {
      // Waiting before the click keeps the tap from being swallowed as the second half of a double
      // tap.
      await vi.advanceTimersByTimeAsync(after);
      [...element.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')]
        .find((button) => button.textContent?.trim() === text)
        ?.click();
      await draw(STEP_TAP_GAP_MS);
    };
    const backButton = () =>
      element.querySelector<HTMLIonButtonElement>(
        'ion-header ion-buttons[slot="start"] ion-button',
      );
    const back = async () => {
      backButton()?.click();
      await draw(STEP_TAP_GAP_MS);
    };
    // Starts a take, lets it run for two seconds and stops it; the last draw leaves room for the
    // recorder's own upload to be answered.
    const record = async () => {
      recordButton(element)?.click();
      await draw(2000);
      recordButton(element)?.click();
      await draw();
    };
    const step = () => fixture.componentInstance.steps().current;
    return {
      fixture,
      page: fixture.componentInstance,
      element,
      draw,
      footer,
      tap,
      back,
      backButton,
      record,
      step,
    };
  }

  it('a stored take is shown back and Next moves on without a request; a missing one offers the recorder and Pass', async () => {
    const view = await open();
    expect(view.element.querySelectorAll('app-sound-player')).toHaveLength(1);
    // A take already on the server is shown for listening only, without a way to delete it.
    expect(view.element.querySelector('app-sound-player button[aria-label="Delete"]')).toBeNull();
    expect(recorderOff(view.element)).toBe(true);
    expect(view.footer()).toEqual(['Next']);
    await view.tap('Next');
    expect(view.step()).toBe(2);
    expect(view.element.querySelectorAll('app-sound-player')).toHaveLength(0);
    expect(recorderOff(view.element)).toBe(false);
    expect(view.footer()).toEqual(['Pass', 'Next (disabled)']);
    await view.tap('Pass');
    expect(view.step()).toBe(3);
    await view.tap('Next');
    expect(view.step()).toBe(4);
    // Next on steps 1 and 3 found a stored take and Pass on step 2 sends nothing, so walking to
    // step 4 made no request.
    expect(sent).toEqual([]);
  });

  it('a new take is sent by the recorder, then again with the day by Next, which reads the test again', async () => {
    const view = await open();
    await view.tap('Next');
    await view.record();
    // This first request is the recorder's own, without a day; its reply does not reach the page's
    // test, so Next still has a take to send.
    expect(sent).toEqual([{ record2: TAKE }]);
    expect(view.footer()).toEqual(['Next']);
    await view.tap('Next');
    expect(sent).toEqual([{ record2: TAKE }, { record2: TAKE, createdAt: localDay() }]);
    expect(log).toEqual(['refreshTestVocals']);
    expect(view.step()).toBe(3);
  });

  it('Back right after Next finds the step just stored, before the layout has read the test again', async () => {
    // The reply names media2, and the page keeps it as its own test while the layout's signal
    // stays as it was.
    pageReply = () => of({ id: 4, media1: { id: 11 }, media2: { id: 12 }, media3: { id: 13 } });
    const view = await open();
    await view.tap('Next');
    await view.record();
    await view.tap('Next');
    expect(view.step()).toBe(3);
    // The layout's test is not read yet.
    expect(test()?.media2).toBeUndefined();
    await view.back();
    expect(view.step()).toBe(2);
    expect(view.element.querySelectorAll('app-sound-player')).toHaveLength(1);
    expect(recorderOff(view.element)).toBe(true);
    expect(view.footer()).toEqual(['Next']);
    await view.tap('Next');
    expect(view.step()).toBe(3);
    // The second Next found step 2 stored and only moved on, so the dated request was made once.
    expect(sent.filter((part) => 'createdAt' in part)).toHaveLength(1);
  });

  it('a double tap on Pass, or on the back arrow, moves one step', async () => {
    test.set({ id: 4 });
    const view = await open();
    const pass = () =>
      [...view.element.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')]
        .find((button) => button.textContent?.trim() === 'Pass')
        ?.click();
    // Clicks directly instead of through tap(), which would wait out the gap that this test is
    // about.
    pass();
    await view.draw(150);
    // 150 ms after the first tap the page is already on step 2, but its buttons are still held
    // back, so the second tap cannot carry it to step 3.
    expect(view.footer()).toEqual(['Pass (disabled)', 'Next (disabled)']);
    pass();
    await view.draw(STEP_TAP_GAP_MS);
    expect(view.step()).toBe(2);
    await view.tap('Pass');
    await view.tap('Pass');
    expect(view.step()).toBe(4);
    view.backButton()?.click();
    await view.draw(150);
    view.backButton()?.click();
    await view.draw();
    expect(view.step()).toBe(3);
  });

  it('a failed Next keeps the step and its take, and can be pressed again', async () => {
    // The error is a plain string, which the page hands to the toast unchanged.
    pageReply = () => throwError(() => 'Aucune connexion internet.');
    const view = await open();
    await view.tap('Next');
    await view.record();
    await view.tap('Next');
    expect(log).toEqual(['error Aucune connexion internet.']);
    expect(view.step()).toBe(2);
    pageReply = () => of({ id: 4, media2: { id: 12 } });
    await view.tap('Next');
    expect(view.step()).toBe(3);
    // Two dated requests: the failed one was recorded before its error, and the retry sent the
    // same take again.
    expect(sent.filter((part) => 'createdAt' in part)).toHaveLength(2);
  });

  it('Pass on every step reaches the congratulation without a request, and Finish opens the home tab', async () => {
    test.set({ id: 4 });
    const view = await open();
    // Four passes lead from step 1 to 5, the last step, which shows the congratulation and has no
    // toolbar.
    for (let step = 1; step <= 4; step += 1) {
      await view.tap('Pass');
    }
    expect(view.element.textContent).toContain('Congratulations!');
    expect(view.element.querySelector('ion-header ion-toolbar')).toBeNull();
    expect(sent).toEqual([]);
    await view.tap('Finish');
    expect(log).toEqual(['goTo home']);
  });

  it('a take belongs to its step: made on step 3, it is dropped by Back, and step 2 counts only its own', async () => {
    test.set({ id: 4 });
    const view = await open();
    await view.tap('Pass');
    await view.tap('Pass');
    await view.record();
    expect(view.footer()).toEqual(['Next']);
    // Moving clears the held take, so step 2 shows Pass and a disabled Next although step 3 had a
    // take a moment ago.
    await view.back();
    expect(view.step()).toBe(2);
    expect(view.footer()).toEqual(['Pass', 'Next (disabled)']);
    await view.tap('Pass');
    // Back on step 3 the dropped take does not return either.
    expect(view.footer()).toEqual(['Pass', 'Next (disabled)']);
  });

  it('while a take records, Next, Pass and Back wait, and leaving would ask first', async () => {
    test.set({ id: 4 });
    const view = await open();
    await view.tap('Pass');
    // Only the first press is made, so the take is still running during the checks below.
    recordButton(view.element)?.click();
    await view.draw(1000);
    expect(view.footer()).toEqual(['Pass (disabled)', 'Next (disabled)']);
    expect(view.backButton()?.disabled).toBe(true);
    expect(view.page.holdsTake()).toBe(true);
    await view.page.close();
    // Once the user has agreed, the page stops claiming the take even though the recorder was not
    // stopped; otherwise leaving would raise the question a second time.
    expect(view.page.holdsTake()).toBe(false);
    expect(log).toEqual(['goBack']);
  });

  it('only the first two instructions open the tutorial', async () => {
    test.set({ id: 4 });
    const view = await open();
    // Clicks the bubble where the instruction is a button, else the avatar message itself, so
    // steps without a tutorial are tapped too.
    const tapInstruction = async () => {
      (
        view.element.querySelector('button.bubble') ??
        view.element.querySelector('app-avatar-message')
      )?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await view.draw();
    };
    for (let step = 1; step <= 4; step += 1) {
      await tapInstruction();
      await view.tap('Pass');
    }
    // Four instructions were tapped, one per step, and only steps 1 and 2 have their tutorial flag
    // set.
    expect(log).toEqual(['tutorial', 'tutorial']);
  });
});
