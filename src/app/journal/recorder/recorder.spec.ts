/*
 * Checks the voice recorder from its pure helpers up to the rendered component, with a fake
 * plugin, fake services and a fake clock in place of a device, a server and real waiting. The
 * component tests share variables that are rebuilt before each one: the plugin's answers, the two
 * upload replies, and the logs of posts, puts, toasts and swipe settings. A test first changes
 * those answers, then mounts the component through one helper, clicks or calls it, and advances
 * the clock so that promises and timers run. It then compares the logs, the emitted outputs and
 * the rendered page. Time moves only when a test advances it, so the order of these steps decides
 * what each assertion sees.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { KitRouterOutlet } from '../../control-kit/router-outlet.component';
import en from '../../../assets/i18n/en.json';
import { RecordingUpload, TestRecording, TestRecordingPart } from '../../models/recording';
import { ApiService } from '../../services/api.service';
import { CodedMessage } from '../../services/api/error-families';
import { ModalService } from '../../services/modal.service';
import { ToastService } from '../../services/toast.service';
import { MyVocalsComponent } from './my-vocals/my-vocals.component';
import { RecordVocalComponent } from './record-vocal/record-vocal.component';
import { VocalAction, VocalTake, formatDuration, takesOf, testPart } from './recorder.logic';
import { FakePlugin, recorderOff, recorderProviders } from './recorder-testing';
import { MicrophoneAccess, PermissionQuery, askBrowserMicrophone } from './voice-recorder.port';

describe('recorder logic', () => {
  // The rows cover each carry of the hh:mm:ss split. For 3725, 3725 / 3600 gives 1 hour, the
  // remaining 125 s give 2 minutes, and 3725 % 60 gives 5, hence 01:02:05. 898 and 900 are the
  // seconds at which the recorder warns and stops.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [898, '00:14:58'],
    [900, '00:15:00'],
    [3725, '01:02:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // Steps count from 1, so 0 and 5 sit just outside both ends and must give undefined rather than
  // a part with a wrong key.
  it.each([
    [1, { record1: 'data:x' }],
    [3, { record3: 'data:x' }],
    [4, { record4: 'data:x' }],
    [0, undefined],
    [5, undefined],
  ])('research take %i is sent as %o', (step, part) => {
    expect(testPart(step, 'data:x')).toEqual(part);
  });

  // The entry with id 0 guards the explicit comparison with undefined and null: a plain truthiness
  // test on the id would drop it. The entry with only an id and the one with only a file are both
  // left out, so four entries give two takes, in their given order.
  it('keeps, from a given list, the entries with an id and a file, with those two fields only', () => {
    expect(
      takesOf([
        { id: 1, media: { id: 5 } },
        { id: 2 },
        { media: { id: 6 } },
        { id: 0, media: { id: 7, extension: 'x' } },
      ]),
    ).toEqual([
      { id: 1, media: { id: 5 } },
      { id: 0, media: { id: 7, extension: 'x' } },
    ]);
  });
});

describe('the microphone question in a browser', () => {
  // Builds the two browser interfaces that the microphone question needs. An Error as `state`
  // makes the permission query reject, as happens in a browser that does not know the permission
  // name, while `answer` decides whether opening a stream succeeds.
  function browser(state: PermissionState | Error, answer: 'granted' | 'refused') {
    // Each stream holds two tracks; a closed stream has both stopped.
    const stopped: string[] = [];
    const opened: string[] = [];
    const media: MicrophoneAccess = {
      getUserMedia: () => {
        // Noted before the answer is chosen, so a refused request counts as an opening too. That
        // is why the refused row expects 1 opened and 0 stopped.
        opened.push('audio');
        if (answer === 'refused') {
          return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        }
        // A new object for each track, all writing to the same list, so the number of entries
        // tells whether both tracks were stopped or just the first.
        const track = () => ({ stop: () => void stopped.push('track') });
        return Promise.resolve({ getTracks: () => [track(), track()] });
      },
    };
    const permissions: PermissionQuery = {
      query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })),
    };
    return { media, permissions, stopped, opened };
  }

  // A permission already granted answers true without opening a stream, hence 0. With 'prompt', or
  // when the query itself fails, the stream has to be opened to get an answer, hence 1.
  it.each([
    { state: 'granted' as const, answer: 'granted' as const, value: true, opened: 0 },
    { state: 'prompt' as const, answer: 'granted' as const, value: true, opened: 1 },
    { state: new Error('no such permission'), answer: 'granted' as const, value: true, opened: 1 },
    { state: 'prompt' as const, answer: 'refused' as const, value: false, opened: 1 },
  ])(
    'with the permission $state and the answer $answer: $value, every stream it opened closed',
    async ({ state, answer, value, opened }) => {
      const fake = browser(state, answer);
      const reply = await askBrowserMicrophone(fake.media, fake.permissions);
      expect(reply).toEqual({ value });
      expect(fake.opened).toHaveLength(opened);
      // Two stops are expected for each stream that was opened: 0 * 2 = 0 when the permission was
      // already granted, 1 * 2 = 2 after a prompt. A track left running would keep the microphone
      // in use after the question is settled.
      expect(fake.stopped).toHaveLength(answer === 'granted' ? opened * 2 : 0);
    },
  );
});

describe('app-record-vocal', () => {
  let plugin: FakePlugin;
  let posts: RecordingUpload[];
  let puts: TestRecordingPart[];
  // The replies are functions read at the moment of each upload, so a test can replace them
  // between two uploads of the same mounted recorder.
  let postReply: () => Observable<unknown>;
  let putReply: () => Observable<TestRecording>;
  let toasts: string[];
  let swipes: boolean[];
  let removeAnswer: string | undefined;

  beforeEach(() => {
    // The fake clock has to be in place before the component is created, otherwise timers started
    // during its creation would run on real time and escape the timer counts.
    vi.useFakeTimers();
    swipes = [];
    plugin = new FakePlugin();
    posts = [];
    puts = [];
    toasts = [];
    // The modal's answer that confirms a deletion. Any test that discards a take relies on it
    // unless it sets another answer; undefined stands for a dialog closed without confirming.
    removeAnswer = 'surrender';
    postReply = () => of({ id: 31, media: { id: 41 } });
    // Only media3 is filled, so this default reply holds a stored take for step 3 alone. A test
    // with another step must set its own reply.
    putReply = () => of({ id: 7, media3: { id: 43 } });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        recorderProviders(plugin),
        {
          provide: KitRouterOutlet,
          useValue: {
            nativeEl: { swipeGesture: true },
            // Writes are logged and not stored, which shows both the order and the number of
            // changes: false when a take begins, true once the swipe back is given back. A
            // repeated write would show as an extra entry.
            set swipeGesture(swipe: boolean) {
              swipes.push(swipe);
            },
          },
        },
        {
          provide: ApiService,
          useValue: {
            recordingApi: {
              post: (upload: RecordingUpload) => {
                // The upload is noted before its reply is asked for, so a refused or failed upload
                // counts in `posts` as well.
                posts.push(upload);
                return postReply();
              },
              putTest: (part: TestRecordingPart) => {
                puts.push(part);
                return putReply();
              },
            },
          },
        },
        {
          provide: ToastService,
          useValue: {
            success: (m: string) => toasts.push('success ' + m),
            error: (m: string) => toasts.push('error ' + m),
            warning: (m: string) => toasts.push('warning ' + m),
          },
        },
        {
          provide: ModalService,
          useValue: {
            quizzVocalTuto: () => Promise.resolve(undefined),
            alerteRemoveVocal: () => Promise.resolve(removeAnswer),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The real English texts are loaded because the assertions compare toasts, labels and banners
    // word for word. A changed wording in the language file therefore changes what these tests
    // must expect.
    translate.setTranslation('en', en);
    translate.use('en');
  });

  afterEach(() => {
    vi.useRealTimers();
    // Undoes the spies that single tests put on performance.now, setInterval and console.log; left
    // in place, they would alter the clock or the timers of the tests that follow.
    vi.restoreAllMocks();
  });

  // Mounts a recorder and returns it with its readers and logs. Inputs are set and outputs
  // subscribed before the first change detection, so the component starts with its inputs and no
  // early emission is lost. Advancing by 0 ms then lets the start-up promises settle, and the
  // second detection renders their result. Plugin answers that matter at start-up must be set
  // before calling this.
  async function recorder(inputs: Record<string, unknown> = {}) {
    const fixture: ComponentFixture<RecordVocalComponent> =
      TestBed.createComponent(RecordVocalComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    const lists: VocalTake[][] = [];
    const actions: VocalAction[] = [];
    fixture.componentInstance.emitRecords.subscribe((list) => lists.push(list));
    fixture.componentInstance.emitAction.subscribe((action) => actions.push(action));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Looked up again at each call, so it reflects the page as last rendered; the test that
    // compares two calls can thus tell whether the element was replaced.
    const button = () => element.querySelector<HTMLButtonElement>('button.record-button');
    // Reads aria-disabled and not the native property, because the button has to keep the keyboard
    // focus while it is off, which a natively disabled button could not do.
    const off = () => recorderOff(element);
    const status = () => element.querySelector('[role="status"]')?.textContent?.trim();
    const failure = () => element.querySelector<HTMLElement>('.failed');
    const failureButton = (name: string) =>
      failure()?.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
    // Runs the timers and promises due within `ms`, then renders. It is needed after each click,
    // even with 0 ms, because the plugin and the upload answer through promises.
    const draw = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    /** Records for `ms` and stops. */
    const take = async (ms = 2000) => {
      // The wait between the two clicks lets the plugin's start settle; without it the second tap
      // would fall while the take is still starting and would not stop it.
      button()?.click();
      await draw(ms);
      button()?.click();
      await draw();
    };
    return {
      fixture,
      recorder: fixture.componentInstance,
      element,
      button,
      off,
      status,
      failure,
      failureButton,
      lists,
      actions,
      draw,
      take,
    };
  }

  it('warns at 898 s, stops and uploads by itself at 900 s, and shows 00:00:00 again', async () => {
    const view = await recorder();
    // The baseline is taken at rest, before recording. Comparing with it at the end proves that
    // the take's own timers were cleared, whatever timers the component or its children keep when
    // idle.
    const idleTimers = vi.getTimerCount();
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:00');
    view.button()?.click();
    await view.draw();
    expect(view.actions).toEqual(['disabled']);
    expect(view.button()?.getAttribute('aria-label')).toBe('Stop recording');

    // Goes up to one second before the warning, which is due at 900 - 2 = 898 s. The single-second
    // steps that follow then separate 898 (warning), 899 (still no upload) and 900 (stop and
    // upload).
    await view.draw(897_000);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:14:57');
    expect(toasts).toEqual([]);
    await view.draw(1000);
    expect(toasts).toEqual(['warning The audio recording has reached its maximum duration.']);
    await view.draw(1000);
    expect(posts).toEqual([]);
    await view.draw(1000);

    // The duration sent is the 4200 ms that the plugin reports with its take, not the 900 s
    // counted on the screen.
    expect(posts).toEqual([
      { duration: 4200, encoding: 'audio/webm', record: 'data:audio/webm;base64,QUJD' },
    ]);
    expect(toasts.at(-1)).toBe('success Audio recording has been added');
    expect(view.actions).toEqual(['disabled', false]);
    expect(view.lists).toEqual([
      [
        expect.objectContaining({
          id: 31,
          media: { id: 41 },
          recordDataBase64: 'QUJD',
          msDuration: 4200,
        }),
      ],
    ]);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:00');
    expect(view.element.querySelectorAll('app-sound-player')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(idleTimers);
  });

  it('follows the time elapsed, not the ticks: with ticks lost in a slowed tab it still warns once and stops at 900 s', async () => {
    const view = await recorder();
    let slept = 0;
    // The clock's own function is bound before the spy replaces it; calling performance.now inside
    // the mock would otherwise call the mock itself without end.
    const now = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => now() + slept);
    view.button()?.click();
    await view.draw(2000);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:02');
    // The tab sleeps: 895 s pass while no tick runs.
    slept = 895_000;
    // One tick after the sleep reads 2 + 895 + 1 = 898 s. A counter that added one second per tick
    // would show 00:00:03 here and miss both the warning and the limit.
    await view.draw(1000);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:14:58');
    expect(toasts).toEqual(['warning The audio recording has reached its maximum duration.']);
    await view.draw(1000);
    expect(posts).toEqual([]);
    await view.draw(1000);
    expect(posts).toHaveLength(1);
    expect(toasts).toEqual([
      'warning The audio recording has reached its maximum duration.',
      'success Audio recording has been added',
    ]);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:00');
  });

  it('takes no notice of the system clock being set, forward or back', async () => {
    const view = await recorder();
    view.button()?.click();
    await view.draw(3000);
    // One hour forward, then two hours back. Measured on the system clock, the take would seem to
    // last more than 3600 s, pass the 900 s limit and be uploaded, which is why the end of the
    // test also checks that nothing was posted.
    vi.setSystemTime(Date.now() + 3_600_000);
    await view.draw(1000);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:04');
    vi.setSystemTime(Date.now() - 7_200_000);
    await view.draw(1000);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:05');
    expect(posts).toEqual([]);
  });

  it('warns and stops on time by its own single timers when the repeating ticks never come', async () => {
    const view = await recorder();
    // A hidden tab may hold a repeating timer back for a minute at a time.
    vi.spyOn(globalThis, 'setInterval').mockImplementation(() => setTimeout(() => undefined));
    view.button()?.click();
    // Stops 1 ms short of 898,000 ms, so the next single millisecond shows that the warning has
    // its own exact timer. The 2000 ms after it lead to the limit at 900,000 ms.
    await view.draw(897_999);
    expect(toasts).toEqual([]);
    await view.draw(1);
    expect(toasts).toEqual(['warning The audio recording has reached its maximum duration.']);
    await view.draw(2000);
    expect(posts).toHaveLength(1);
  });

  it('stays busy until the upload ends, and says what it does to screen readers', async () => {
    // A subject keeps the upload open until the test answers, which makes the state between the
    // stop and the reply observable.
    const reply = new Subject<unknown>();
    postReply = () => reply;
    const view = await recorder();
    const button = view.button();
    view.button()?.click();
    await view.draw(3000);
    expect(view.status()).toBe('Recording in progress');
    view.button()?.click();
    await view.draw();
    expect(view.actions).toEqual(['disabled']);
    expect(view.recorder.holdsTake()).toBe(true);
    expect(view.button()?.getAttribute('aria-busy')).toBe('true');
    expect(view.off()).toBe(true);
    expect(view.status()).toBe('Recording stopped after 00:00:03, sending');
    reply.next({ id: 31, media: { id: 41 } });
    reply.complete();
    await view.draw();
    expect(view.actions).toEqual(['disabled', false]);
    expect(view.recorder.holdsTake()).toBe(false);
    expect(view.status()).toBe('Audio recording has been added');
    // The page's swipe back was off from the start of the take to the end of its upload.
    expect(swipes).toEqual([false, true]);
    expect(view.button()?.getAttribute('aria-label')).toBe('Start recording');
    // The same button all along, so that the keyboard focus never leaves it.
    expect(view.button()).toBe(button);
  });

  it('keeps the keyboard focus on the recorder while a take stops, uploads and waits to be sent again', async () => {
    postReply = () =>
      new Observable((subscriber) => subscriber.error('Aucune connexion internet.'));
    const view = await recorder();
    // Only an element attached to the document can hold the focus, so the fixture is put into the
    // body, and taken out at the end to leave the page empty for later tests.
    document.body.append(view.element);
    view.button()?.focus();
    view.button()?.click();
    await view.draw(2000);
    view.button()?.click();
    await view.draw();
    expect(view.failure()).not.toBeNull();
    expect(document.activeElement).toBe(view.button());
    // The focus is placed on a button that the deletion is about to remove. Without a deliberate
    // move back to the record button, the browser would drop the focus to the body.
    view.failureButton('Delete the recording that was not sent')?.focus();
    await view.recorder.discard();
    await view.draw();
    expect(view.failure()).toBeNull();
    expect(document.activeElement).toBe(view.button());
    view.element.remove();
  });

  it('sends a research take of step 3 as record3 and keeps its media3', async () => {
    const view = await recorder({ type: 'test', testStep: 3 });
    view.button()?.click();
    await view.draw(2000);
    view.button()?.click();
    await view.draw();
    expect(puts).toEqual([{ record3: 'data:audio/webm;base64,QUJD' }]);
    expect(posts).toEqual([]);
    // The take gets the id of the whole test reply, 7, and the file of its own step, media3, since
    // the reply has no separate id for each part.
    expect(view.lists[0][0]).toEqual(expect.objectContaining({ id: 7, media: { id: 43 } }));
  });

  it('after a failed upload keeps the take, says so, and sends the same take again on request', async () => {
    let failures = 1;
    postReply = () =>
      failures-- > 0
        ? new Observable((subscriber) => subscriber.error('Aucune connexion internet.'))
        : of({ id: 31, media: { id: 41 } });
    const view = await recorder();
    await view.take();
    expect(toasts).toEqual(['error Aucune connexion internet.']);
    expect(view.failure()?.querySelector('[role="alert"]')?.textContent).toBe(
      'Aucune connexion internet.',
    );
    expect(view.off()).toBe(true);
    // The parent keeps its buttons disabled, and leaving would ask first.
    expect(view.actions).toEqual(['disabled']);
    expect(view.recorder.holdsTake()).toBe(true);
    // The event must be cancelable, because preventDefault has no effect on defaultPrevented
    // otherwise.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);

    view.failureButton('Send the recording again')?.click();
    await view.draw();
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual(posts[0]);
    expect(view.failure()).toBeNull();
    expect(view.lists).toEqual([[expect.objectContaining({ id: 31, media: { id: 41 } })]]);
    expect(view.actions).toEqual(['disabled', false]);
    expect(view.off()).toBe(false);
    const later = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  it('after the daily limit refusal, told by its code, shuts the recorder only: the takes play and delete, and a deletion makes room', async () => {
    // The text says nothing of a daily limit, so only the code can tell the recorder that it must
    // shut.
    const refusal = new CodedMessage('record : Too long\n ', ['recording_max_daily']);
    postReply = () => new Observable((subscriber) => subscriber.error(refusal));
    const view = await recorder({ files: [{ id: 1, media: { id: 2 } }] });
    await view.take();
    expect(toasts).toEqual(['error record : Too long\n ']);
    // The refused take stays, to be sent again once there is room, or deleted.
    expect(view.failureButton('Send the recording again')).not.toBeNull();
    expect(view.recorder.holdsTake()).toBe(true);
    await view.recorder.discard();
    await view.draw();
    expect(view.failure()).toBeNull();
    expect(view.actions).toEqual(['disabled', false]);
    expect(view.off()).toBe(true);
    // Called directly and not through the button, to show that the refusal also holds inside the
    // method. It ends only when take 1 is removed below.
    await view.recorder.start();
    expect(view.recorder.isRecording()).toBe(false);
    // Listening and deleting stay possible.
    expect(view.recorder.playerDisabled(1)).toBe(false);
    view.recorder.onPlayer(1, { remove: 1 });
    await view.draw();
    expect(view.off()).toBe(false);
  });

  // The set-ups are functions because the table is evaluated before the plugin of the running test
  // exists. The last one breaks the stop and not the start, so that take does begin, and the test
  // has to click again to end it.
  it.each([
    {
      failure: 'the plugin cannot start a take',
      setup: () => (plugin.start = new Error('busy')),
      logged: true,
    },
    {
      failure: 'the plugin answers that no take started',
      setup: () => (plugin.start = false),
      logged: false,
    },
    {
      failure: 'the plugin gives no take',
      setup: () => (plugin.take = new Error('no take')),
      logged: true,
    },
  ])('when $failure, says so and returns to rest, uploading nothing', async ({ setup, logged }) => {
    setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await recorder();
    view.button()?.click();
    await view.draw(5000);
    if (view.recorder.isRecording()) {
      view.button()?.click();
      await view.draw();
    }
    expect(posts).toEqual([]);
    expect(toasts).toEqual(['error Unable to record audio on your device.']);
    expect(view.status()).toBe('Unable to record audio on your device.');
    expect(view.actions).toEqual(['disabled', false]);
    expect(view.recorder.isRecording()).toBe(false);
    expect(view.recorder.loaderRecord()).toBe(false);
    expect(view.button()?.getAttribute('aria-label')).toBe('Start recording');
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:00');
    // A rejected plugin call is logged, while a plain answer of false is not.
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  // The second reply has an id but no media2, the file that step 2 looks for, so it counts as a
  // failure just like an empty reply.
  it.each([
    { type: 'recording', reply: null },
    { type: 'test', reply: { id: 7 } },
  ])('a $type upload answered without its stored take keeps the take and says so', async (row) => {
    postReply = () => of(row.reply);
    putReply = () => of(row.reply as TestRecording);
    const view = await recorder({ type: row.type, testStep: 2 });
    await view.take();
    expect(toasts).toEqual(['error an error has occurred']);
    expect(view.lists).toEqual([]);
    expect(view.failureButton('Send the recording again')).not.toBeNull();
    expect(view.recorder.holdsTake()).toBe(true);
  });

  it('announces each failure, the same message again too', async () => {
    postReply = () =>
      new Observable((subscriber) => subscriber.error('Aucune connexion internet.'));
    const view = await recorder();
    await view.take();
    const first = view.failure()?.querySelector('[role="alert"]');
    const resend = view.failureButton('Send the recording again');
    resend?.click();
    await view.draw();
    const second = view.failure()?.querySelector('[role="alert"]');
    expect(second?.textContent).toBe('Aucune connexion internet.');
    // A new alert is put in, which screen readers read out; the buttons stay in place.
    expect(second).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    expect(view.failureButton('Send the recording again')).toBe(resend);
  });

  it.each([
    { answer: undefined, kept: true },
    { answer: 'surrender', kept: false },
  ])(
    'the take kept after a failed upload is deleted only once confirmed (answer $answer)',
    async ({ answer, kept }) => {
      removeAnswer = answer;
      postReply = () => new Observable((subscriber) => subscriber.error('Erreur'));
      const view = await recorder();
      await view.take();
      view.failureButton('Delete the recording that was not sent')?.click();
      await view.draw();
      expect(view.failure() !== null).toBe(kept);
      expect(view.recorder.holdsTake()).toBe(kept);
      expect(view.actions).toEqual(kept ? ['disabled'] : ['disabled', false]);
      expect(view.off()).toBe(kept);
      expect(posts).toHaveLength(1);
    },
  );

  it("when its page is left with the user's agreement, drops the take that records and the one kept, and lets the microphone go", async () => {
    postReply = () => new Observable((subscriber) => subscriber.error('Erreur'));
    const view = await recorder();
    await view.take();
    expect(view.recorder.holdsTake()).toBe(true);
    view.recorder.release();
    await view.draw();
    expect(view.failure()).toBeNull();
    expect(view.recorder.holdsTake()).toBe(false);
    expect(view.actions).toEqual(['disabled', false]);

    postReply = () => of({ id: 31, media: { id: 41 } });
    // Counted after the first release, with the recorder at rest, so that equality later shows
    // that dropping a running take clears its timers.
    const timers = vi.getTimerCount();
    view.button()?.click();
    await view.draw(3000);
    expect(plugin.status).toBe('RECORDING');
    view.recorder.release();
    await view.draw(5000);
    expect(plugin.status).toBe('NONE');
    expect(view.recorder.isRecording()).toBe(false);
    expect(vi.getTimerCount()).toBe(timers);
    // Still the one failed upload from the start of the test: the released take was stopped at the
    // plugin but not sent, even after five more seconds.
    expect(posts).toHaveLength(1);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:00');
    // The recorder is ready for a new take when the page shows again.
    await view.take();
    expect(posts).toHaveLength(2);
  });

  it.each([
    { ending: 'fails', end: (reply: Subject<unknown>) => reply.error('Erreur'), said: 'Erreur' },
    {
      ending: 'is answered without a stored take',
      end: (reply: Subject<unknown>) => reply.next(null),
      said: 'an error has occurred',
    },
  ])(
    'an upload that $ending after its page was left is only said: nothing is kept nor held',
    async ({ end, said }) => {
      const reply = new Subject<unknown>();
      postReply = () => reply;
      const view = await recorder();
      await view.take();
      expect(view.recorder.holdsTake()).toBe(true);
      // Released while the upload is still pending. The late ending may then only raise a toast;
      // the outputs and the swipe setting were already given back and must not change a second
      // time.
      view.recorder.release();
      end(reply);
      await view.draw();
      expect(toasts).toEqual([`error ${said}`]);
      expect(view.failure()).toBeNull();
      expect(view.recorder.holdsTake()).toBe(false);
      expect(view.recorder.loaderRecord()).toBe(false);
      expect(view.actions).toEqual(['disabled', false]);
      // The page now on top keeps its swipe back, and a reload asks nothing.
      expect(swipes).toEqual([false, true]);
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
    },
  );

  it('leaving while recording drops the take and leaves no counter running', async () => {
    const view = await recorder();
    const idleTimers = vi.getTimerCount();
    view.button()?.click();
    await view.draw(4000);
    expect(vi.getTimerCount()).toBeGreaterThan(idleTimers);
    view.fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(plugin.stops).toBe(1);
    expect(posts).toEqual([]);
    // At most the idle count, not exactly it, since destroying the component may also clear timers
    // it kept at rest.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(idleTimers);
  });

  it.each([
    { disabledOnValue: true, files: [{ id: 1, media: { id: 2 } }], disabled: true },
    { disabledOnValue: true, files: [], disabled: false },
    { disabledOnValue: false, files: [{ id: 1, media: { id: 2 } }], disabled: false },
  ])(
    'with disabledOnValue $disabledOnValue and $files.length take(s), disabled is $disabled',
    async ({ disabledOnValue, files, disabled }) => {
      const view = await recorder({ disabledOnValue, files });
      expect(view.off()).toBe(disabled);
    },
  );

  it('disables the recorder while a take plays and every other player, and every player while recording', async () => {
    const files = [
      { id: 1, media: { id: 2 } },
      { id: 3, media: { id: 4 } },
    ];
    const view = await recorder({ files });
    // Players are addressed by their position in the list, starting at 1, and not by the take's
    // id: position 2 is the take with id 3.
    view.recorder.onPlayer(2, 'playStart');
    await view.draw();
    expect(view.off()).toBe(true);
    expect([1, 2].map((p) => view.recorder.playerDisabled(p))).toEqual([true, false]);
    view.recorder.onPlayer(2, 'playStop');
    await view.draw();
    expect(view.off()).toBe(false);
    view.button()?.click();
    await view.draw();
    expect([1, 2].map((p) => view.recorder.playerDisabled(p))).toEqual([true, true]);
    expect(view.actions).toEqual(['disabled', false, 'disabled']);
    // A second tap while the plugin starts does not stop a take that has not begun.
    expect(view.recorder.isRecording()).toBe(true);
  });

  it('a removed take leaves the list, which is emitted', async () => {
    const view = await recorder({
      files: [
        { id: 1, media: { id: 2 } },
        { id: 3, media: { id: 4 } },
      ],
    });
    // The first argument is the player's position, while `remove` carries the id of the take to
    // drop. The shortened list is emitted within the call, so no clock step is needed before
    // checking it.
    view.recorder.onPlayer(1, { remove: 1 });
    expect(view.lists).toEqual([[{ id: 3, media: { id: 4 } }]]);
  });

  it.each([
    {
      canRecord: false,
      permission: true,
      banner: 'Unable to record audio on your device.',
      link: false,
    },
    {
      canRecord: true,
      permission: false,
      banner: 'Access to your microphone has not been authorized.',
      link: true,
    },
  ])('shows only the banner "$banner"', async ({ canRecord, permission, banner, link }) => {
    plugin.canRecord = canRecord;
    plugin.permission = permission;
    const view = await recorder({ files: [{ id: 1, media: { id: 2 } }], isRecordable: false });
    expect(view.element.querySelector('[role="alert"]')?.textContent?.trim()).toBe(banner);
    expect(view.element.querySelector('app-sound-player')).toBeNull();
    expect(view.button()).toBeNull();
    const ask = [...view.element.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Allow use of microphone'),
    );
    expect(!!ask).toBe(link);
    if (ask) {
      // The permission changes before the click, since the button asks the plugin again and the
      // banner gives way to the players only when that answer is true.
      plugin.permission = true;
      ask.click();
      await view.draw();
      expect(view.element.querySelector('[role="alert"]')).toBeNull();
      expect(view.element.querySelector('app-sound-player')).not.toBeNull();
    }
  });

  it('a failed device check leaves the recorder offered', async () => {
    // An Error makes the check reject, which is not the same as an answer of false: only the
    // latter replaces the recorder with a banner.
    plugin.canRecord = new Error('unknown');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await recorder();
    expect(view.button()).not.toBeNull();
  });

  it('app-my-vocals hands the recorder the given entries that have an id and a file', async () => {
    const fixture = TestBed.createComponent(MyVocalsComponent);
    // The entry with id 5 has no stored file and is filtered out, so one player is expected for
    // two entries.
    fixture.componentRef.setInput('value', [{ id: 1, media: { id: 2 } }, { id: 5 }]);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('app-sound-player')).toHaveLength(1);
    expect(fixture.nativeElement.textContent).toContain('See the tutorial');
  });
});
