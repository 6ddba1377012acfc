/*
 * Checks the player in two parts: the component rendered with stubbed services on a fake clock,
 * then the length measurement called directly on a scripted audio element. In the first part,
 * shared variables hold the replies the stubs will give and logs of what they were asked; setup
 * resets them before each test. The stubs look the replies up when called, so a test can swap one
 * after the providers are set up, as long as it does so before the player asks. Results are read
 * from emitted actions, button labels, toasts and the object URLs made and released.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { Identifier } from '../../../models/common';
import { ApiService } from '../../../services/api.service';
import { ModalService } from '../../../services/modal.service';
import { ToastService } from '../../../services/toast.service';
import { PlayerAction } from '../recorder.logic';
import { quietMedia } from '../recorder-testing';
import {
  AUDIO_LENGTH,
  SEEK_LENGTH_MS,
  SoundPlayerComponent,
  audioLength,
} from './sound-player.component';

describe('app-sound-player', () => {
  let fetched: Identifier[];
  let fetchReply: () => Observable<Blob>;
  let length: () => Promise<number>;
  // Goes up before the length is asked for, so a measurement that fails is counted as well.
  let measured: number;
  let removeReply: () => Observable<unknown>;
  let removed: Identifier[];
  let confirm: string | undefined;
  let toasts: string[];
  let urls: { made: string[]; released: string[] };

  beforeEach(() => {
    // The end of playback is a `setTimeout` in the component, so the clock must be fake before a
    // take is played.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    urls = quietMedia();
    fetched = [];
    removed = [];
    toasts = [];
    // The one answer the component takes as consent to delete; anything else, `undefined`
    // included, cancels.
    confirm = 'surrender';
    fetchReply = () => of(new Blob(['x'], { type: 'audio/webm' }));
    measured = 0;
    length = () => Promise.resolve(2.5);
    removeReply = () => of(null);
    // `TAKE_LENGTHS` keeps its root factory, so each test's injector starts with an empty map and
    // no length carries over from an earlier test.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AUDIO_LENGTH, useValue: () => (measured++, length()) },
        {
          provide: ApiService,
          useValue: {
            mediaApi: {
              getRecord: (id: Identifier) => {
                fetched.push(id);
                return fetchReply();
              },
            },
            recordingApi: {
              remove: (id: Identifier) => {
                removed.push(id);
                return removeReply();
              },
            },
          },
        },
        { provide: ModalService, useValue: { alerteRemoveVocal: () => Promise.resolve(confirm) } },
        {
          provide: ToastService,
          useValue: {
            success: (m: string) => toasts.push('success ' + m),
            error: (m: string) => toasts.push('error ' + m),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The two ids differ on purpose: 15 must reach the fetch and 5 the deletion, so a mix-up shows
  // in the logs. Actions are subscribed to before anything plays, because an output does not
  // replay what it emitted earlier.
  function player() {
    const fixture = TestBed.createComponent(SoundPlayerComponent);
    fixture.componentRef.setInput('file', { id: 5, media: { id: 15 } });
    const actions: PlayerAction[] = [];
    fixture.componentInstance.action.subscribe((action) => actions.push(action));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const labels = () =>
      [...element.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    // Even with 0 ms the async advance lets pending promises settle, which a play needs: it awaits
    // the length and then `audio.play()` before its signals change. Rendering comes last so that
    // the labels show the new state.
    const draw = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, player: fixture.componentInstance, actions, labels, draw };
  }

  it('fetches the take at each play, plays it for its length and then stops by itself', async () => {
    const view = player();
    expect(view.labels()).toEqual(['Play', 'Delete']);
    view.player.play();
    await view.draw();
    expect(fetched).toEqual([15]);
    expect(view.actions).toEqual(['playStart']);
    expect(view.labels()).toEqual(['Stop playback', 'Delete']);
    // A length of 2.5 s gives a timer of 2500 ms: at 2499 the take still plays, and one more
    // millisecond ends it.
    await view.draw(2499);
    expect(view.actions).toEqual(['playStart']);
    await view.draw(1);
    expect(view.actions).toEqual(['playStart', 'playStop']);
    expect(view.labels()).toEqual(['Play', 'Delete']);
    view.player.play();
    await view.draw();
    expect(fetched).toEqual([15, 15]);
    // The take was measured once; the second play reuses its length.
    expect(measured).toBe(1);
    await view.draw(2500);
    expect(view.actions).toEqual(['playStart', 'playStop', 'playStart', 'playStop']);
    view.fixture.destroy();
    // Each play makes one URL and its stop revokes it, so the two lists match in order as well as
    // in number.
    expect(urls.released).toEqual(urls.made);
    expect(urls.made).toHaveLength(2);
  });

  it('starts the sound within the tap, before its bytes are fetched, as some browsers require', async () => {
    // A subject holds the fetch open until the test sends the bytes.
    const bytes = new Subject<Blob>();
    fetchReply = () => bytes;
    const view = player();
    view.player.play();
    // Checked with no `await` since the tap: a start put off to a later task or promise would fail
    // here.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    bytes.next(new Blob(['x'], { type: 'audio/webm' }));
    await view.draw();
    // The second start comes once the audio has its source and its length is known; the dot moves
    // only after that start succeeds.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
    expect(view.fixture.nativeElement.querySelector('.dot.moving')).not.toBeNull();
  });

  it('a start the browser refuses is shown, and the player goes back to rest', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    // A mock records a call before running it, so the start within the tap sees a count of 1 and
    // succeeds, while the one with sound sees 2 and is refused.
    play.mockImplementation(() =>
      play.mock.calls.length > 1
        ? Promise.reject(new DOMException('Not allowed', 'NotAllowedError'))
        : Promise.resolve(),
    );
    const view = player();
    view.player.play();
    await view.draw();
    expect(toasts).toEqual(['error an error has occurred']);
    expect(view.actions).toEqual(['playStart', 'playStop']);
    expect(view.labels()).toEqual(['Play', 'Delete']);
    expect(view.fixture.nativeElement.querySelector('.dot.moving')).toBeNull();
    expect(urls.released).toEqual(urls.made);
  });

  it('tells the recorder at the tap, and a second tap while the take loads stops it with nothing left behind', async () => {
    const bytes = new Subject<Blob>();
    fetchReply = () => bytes;
    const view = player();
    view.fixture.nativeElement.querySelector('button').click();
    await view.draw();
    expect(view.actions).toEqual(['playStart']);
    expect(view.labels()).toEqual(['Stop playback', 'Delete']);
    // The first button is still the same control, now showing stop, since one element serves both
    // states.
    view.fixture.nativeElement.querySelector('button').click();
    await view.draw();
    expect(view.actions).toEqual(['playStart', 'playStop']);
    // Stopping unsubscribes from the fetch; as no bytes arrived, no URL was ever made.
    expect(bytes.observed).toBe(false);
    expect(fetched).toEqual([15]);
    expect(urls.made).toEqual([]);
    expect(view.labels()).toEqual(['Play', 'Delete']);
  });

  it('a stop while the length is being learnt releases the audio and does not start it', async () => {
    // Replaced by the promise's real `resolve` once the player asks for the length, which is why
    // the test draws before calling it.
    let learnt: (seconds: number) => void = () => undefined;
    length = () => new Promise((resolve) => (learnt = resolve));
    const view = player();
    view.player.play();
    await view.draw();
    view.player.stop();
    // The length arrives after the stop. The player compares its current audio with the one it was
    // measuring, finds it gone and returns without starting.
    learnt(3);
    await view.draw(5000);
    expect(view.actions).toEqual(['playStart', 'playStop']);
    expect(urls.released).toEqual(urls.made);
    // Only the start within the tap, which had no sound yet.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  // A failed fetch shows its message, whereas a failed measurement is only logged and treated as a
  // length of 0, which stops the player without a toast.
  it.each([
    {
      failure: 'the fetch',
      setup: () => (fetchReply = () => throwError(() => 'Erreur serveur')),
      toast: ['error Erreur serveur'],
    },
    {
      failure: 'the decoding',
      setup: () => (length = () => Promise.reject(new Error('bad audio'))),
      toast: [],
    },
  ])('after a failure of $failure the player goes back to rest', async ({ setup, toast }) => {
    setup();
    const view = player();
    view.player.play();
    await view.draw();
    expect(view.actions).toEqual(['playStart', 'playStop']);
    expect(view.labels()).toEqual(['Play', 'Delete']);
    expect(toasts).toEqual(toast);
    expect(urls.released).toEqual(urls.made);
  });

  // `remove` is emitted only after the service has replied, so a refused deletion leaves the
  // recorder uninformed and shows the error instead.
  it.each([
    { confirm: undefined, fails: false, removed: [], actions: [], toasts: [] },
    {
      confirm: 'surrender',
      fails: false,
      removed: [5],
      actions: [{ remove: 5 }],
      toasts: ['success Audio recording has been deleted'],
    },
    {
      confirm: 'surrender',
      fails: true,
      removed: [5],
      actions: [],
      toasts: ['error Suppression impossible'],
    },
  ])('deleting with the answer $confirm (failing: $fails)', async (row) => {
    confirm = row.confirm;
    if (row.fails) {
      removeReply = () => throwError(() => 'Suppression impossible');
    }
    const view = player();
    // This waits for the confirmation only, not for the request; the stubbed replies are
    // synchronous, so the outcome is already there when it returns.
    await view.player.remove();
    expect(removed).toEqual(row.removed);
    expect(view.actions).toEqual(row.actions);
    expect(toasts).toEqual(row.toasts);
  });

  it('a deletion under way ends with the player', async () => {
    const reply = new Subject<unknown>();
    removeReply = () => reply;
    const view = player();
    // Returns although the reply is still pending, leaving the subscription open for `destroy` to
    // end.
    await view.player.remove();
    expect(reply.observed).toBe(true);
    view.fixture.destroy();
    expect(reply.observed).toBe(false);
  });

  it('without trash when deletion is not offered', () => {
    const fixture = TestBed.createComponent(SoundPlayerComponent);
    fixture.componentRef.setInput('file', { id: 5, media: { id: 15 } });
    fixture.componentRef.setInput('isRemovable', false);
    fixture.detectChanges();
    expect(
      [...fixture.nativeElement.querySelectorAll('button')].map((b: HTMLElement) =>
        b.getAttribute('aria-label'),
      ),
    ).toEqual(['Play']);
  });
});

describe('the length of a take', () => {
  afterEach(() => vi.useRealTimers());

  /**
   * An audio element whose metadata gives `duration` once loaded and, when asked to seek past its
   * end, finds `found` (or nothing when absent).
   */
  function audio(duration: number, found?: number) {
    const element = new Audio();
    // The measurement reads the `src` attribute to tell whether the audio is still in use; without
    // one it would give 0 instead of seeking.
    element.src = 'blob:take';
    let length = duration;
    let position = 0;
    const seeks: number[] = [];
    Object.defineProperty(element, 'duration', { get: () => length });
    Object.defineProperty(element, 'currentTime', {
      get: () => position,
      set: (time: number) => {
        seeks.push(time);
        position = time;
        // Tells the seek far past the end from the rewind to 0, which must not trigger another
        // length.
        if (time > 1e6 && found !== undefined) {
          setTimeout(() => {
            length = found;
            element.dispatchEvent(new Event('durationchange'));
          });
        }
      },
    });
    // Sent from a timer so that the measurement has added its listener by then; an event
    // dispatched at once would be missed.
    setTimeout(() => element.dispatchEvent(new Event('loadedmetadata')));
    return { element, seeks };
  }

  // With `Infinity` or `NaN` the metadata gives no usable length, so a seek follows and finds 7.
  // In the last row the seek finds nothing, its time runs out and decoding supplies 9.
  it.each([
    { metadata: 2.5, found: undefined, length: 2.5, seeks: 0, decodes: 0 },
    { metadata: Infinity, found: 7, length: 7, seeks: 2, decodes: 0 },
    { metadata: NaN, found: 7, length: 7, seeks: 2, decodes: 0 },
    { metadata: Infinity, found: undefined, length: 9, seeks: 2, decodes: 1 },
  ])(
    'with $metadata s in the metadata and $found s at the end it is $length s, decoding the file $decodes time(s)',
    async ({ metadata, found, length, seeks, decodes }) => {
      vi.useFakeTimers();
      const decode = vi.fn(() => Promise.resolve(9));
      const take = audio(metadata, found);
      const measured = audioLength(take.element, new Blob(['x']), decode);
      // The metadata event fires at the start of this span, so the seek's time limit also runs out
      // within it.
      await vi.advanceTimersByTimeAsync(SEEK_LENGTH_MS);
      expect(await measured).toBe(length);
      expect(decode).toHaveBeenCalledTimes(decodes);
      // A seek past the end, then back to the start.
      expect(take.seeks).toHaveLength(seeks);
      // The last seek must be the rewind, or playback would begin at the end; the fallback covers
      // the row that never seeks.
      expect(take.seeks.at(-1) ?? 0).toBe(0);
    },
  );

  it('decodes nothing once the audio was dropped', async () => {
    const { element } = audio(Infinity);
    // With no finite length in the metadata and no source left, the result is 0 without a seek.
    // The clock is real here, so the metadata event arrives by itself.
    element.removeAttribute('src');
    const decode = vi.fn(() => Promise.resolve(9));
    expect(await audioLength(element, new Blob(['x']), decode)).toBe(0);
    expect(decode).not.toHaveBeenCalled();
  });
});
