import { TestBed } from '@angular/core/testing';
import type { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { AppUpdateService, SERVICE_WORKER_RUNTIME } from './app-update.service';
import { NavigationService } from './navigation.service';
import { ToastService } from './toast.service';

describe('AppUpdateService', () => {
  let versionUpdates: Subject<VersionEvent>;
  let activate: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let reload: ReturnType<typeof vi.fn>;
  let check: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  /** `activation` makes the runtime's answer when asked, so that a refusal is never left unheard. */
  async function setUp(activation: () => Promise<boolean>, isEnabled = false) {
    // A plain `Subject` keeps nothing for late subscribers, so an event sent before the service
    // has subscribed would be lost.
    versionUpdates = new Subject<VersionEvent>();
    activate = vi.fn(activation);
    // Every check fails, which lets the `checkUpdate` test show that the rejection is swallowed.
    check = vi.fn(() => Promise.reject(new Error('offline')));
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SERVICE_WORKER_RUNTIME,
          useValue: () =>
            Promise.resolve({
              versionUpdates,
              isEnabled,
              activateUpdate: activate,
              checkForUpdate: check,
            }),
        },
        { provide: NavigationService, useValue: { refresh: reload } },
        {
          provide: ToastService,
          useValue: {
            // Warnings and successes go into one list, so the tests see their order too.
            warning: (m: string) => toasts.push(m),
            success: (m: string) => toasts.push(m),
          },
        },
      ],
    });
    // Creating the service is what asks for the runtime, so the providers must be in place before
    // this.
    const service = TestBed.inject(AppUpdateService);
    // The runtime arrives after start-up.
    await vi.advanceTimersByTimeAsync(0);
    return service;
  }

  // The clock is faked before `setUp` creates the service, so that its timers are the ones the
  // tests move.
  beforeEach(() => {
    vi.useFakeTimers();
    reload = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  const ready: VersionEvent = {
    type: 'VERSION_READY',
    currentVersion: { hash: 'a' },
    latestVersion: { hash: 'b' },
  };

  it('warns, activates after 2 s, confirms, then reloads after 2 s more — also outside production', async () => {
    await setUp(() => Promise.resolve(true));
    versionUpdates.next(ready);
    expect(toasts).toEqual(['Une mise à jour a été détectée, téléchargement en cours ...']);
    // One millisecond before the 2000 ms step ends, nothing may have been activated yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(activate).not.toHaveBeenCalled();
    // The async form also runs the promise callbacks, so the activation and its success toast are
    // both done when this returns.
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([
      'Une mise à jour a été détectée, téléchargement en cours ...',
      'Mise à jour terminée, merci.',
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows nothing more and does not reload when the activation fails', async () => {
    await setUp(() => Promise.reject(new Error('broken')));
    versionUpdates.next(ready);
    // 5000 ms is past the 4000 ms at which a successful flow would reload, so a missing reload is
    // not just a late one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('starts a second flow for a second report during a running one', async () => {
    await setUp(() => Promise.resolve(true));
    versionUpdates.next(ready);
    await vi.advanceTimersByTimeAsync(1000);
    versionUpdates.next(ready);
    // The flows start at 0 and 1000 ms, activate at 2000 and 3000, and reload at 4000 and 5000.
    // The clock ends at 6000, after both.
    await vi.advanceTimersByTimeAsync(5000);
    expect(activate).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the worker runtime enabled %s, checkUpdate asks %i time(s) and ignores a failed check',
    async (isEnabled, asked) => {
      const service = await setUp(() => Promise.resolve(true), isEnabled);
      service.checkUpdate();
      // `checkUpdate` waits for the runtime's promise, so the check happens only once pending
      // callbacks have run.
      await vi.advanceTimersByTimeAsync(0);
      expect(check).toHaveBeenCalledTimes(asked);
    },
  );
});
