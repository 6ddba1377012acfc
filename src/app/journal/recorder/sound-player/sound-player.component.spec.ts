import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { Identifier } from '../../../models/common';
import { ApiService } from '../../../services/api.service';
import { ModalService } from '../../../services/modal.service';
import { ToastService } from '../../../services/toast.service';
import { PlayerAction } from '../recorder.logic';
import { AUDIO_LENGTH, SoundPlayerComponent } from './sound-player.component';

describe('app-sound-player', () => {
  let fetched: Identifier[];
  let fetchReply: () => Observable<Blob>;
  let length: () => Promise<number>;
  let removeReply: () => Observable<unknown>;
  let removed: Identifier[];
  let confirm: string | undefined;
  let toasts: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    URL.createObjectURL = () => 'blob:take';
    URL.revokeObjectURL = () => undefined;
    fetched = [];
    removed = [];
    toasts = [];
    confirm = 'surrender';
    fetchReply = () => of(new Blob(['x'], { type: 'audio/webm' }));
    length = () => Promise.resolve(2.5);
    removeReply = () => of(null);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AUDIO_LENGTH, useValue: () => length() },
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

  function player() {
    const fixture = TestBed.createComponent(SoundPlayerComponent);
    fixture.componentRef.setInput('file', { id: 5, media: { id: 15 } });
    const actions: PlayerAction[] = [];
    fixture.componentInstance.action.subscribe((action) => actions.push(action));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const labels = () =>
      [...element.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    const draw = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, player: fixture.componentInstance, actions, labels, draw };
  }

  it('fetches the take at each play, plays it for its length and then stops by itself', async () => {
    const view = player();
    expect(view.labels()).toEqual(['Start', 'Delete']);
    view.player.play();
    await view.draw();
    expect(fetched).toEqual([15]);
    expect(view.actions).toEqual(['playStart']);
    expect(view.labels()).toEqual(['Finish', 'Delete']);
    await view.draw(2499);
    expect(view.actions).toEqual(['playStart']);
    await view.draw(1);
    expect(view.actions).toEqual(['playStart', 'playStop']);
    expect(view.labels()).toEqual(['Start', 'Delete']);
    view.player.play();
    await view.draw();
    expect(fetched).toEqual([15, 15]);
  });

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
  ])('after a failure of $failure the player stays idle', async ({ setup, toast }) => {
    setup();
    const view = player();
    view.player.play();
    await view.draw();
    expect(view.actions).toEqual([]);
    expect(view.labels()).toEqual(['Start', 'Delete']);
    expect(toasts).toEqual(toast);
  });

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
    await view.player.remove();
    expect(removed).toEqual(row.removed);
    expect(view.actions).toEqual(row.actions);
    expect(toasts).toEqual(row.toasts);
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
    ).toEqual(['Start']);
  });
});
