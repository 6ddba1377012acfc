import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { AppUpdateService } from './app-update.service';
import { NavigationService } from './navigation.service';
import { ToastService } from './toast.service';

describe('AppUpdateService', () => {
  let versionUpdates: Subject<VersionEvent>;
  let activate: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let reload: ReturnType<typeof vi.fn>;

  function setUp(activation: Promise<boolean>, isEnabled = false) {
    versionUpdates = new Subject<VersionEvent>();
    activate = vi.fn(() => activation);
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: { versionUpdates, isEnabled, activateUpdate: activate, checkForUpdate: vi.fn() } },
        { provide: NavigationService, useValue: { refresh: reload } },
        {
          provide: ToastService,
          useValue: { warning: (m: string) => toasts.push(m), success: (m: string) => toasts.push(m) },
        },
      ],
    });
    return TestBed.inject(AppUpdateService);
  }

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
    setUp(Promise.resolve(true));
    versionUpdates.next(ready);
    expect(toasts).toEqual(['Une mise à jour a été détectée, téléchargement en cours ...']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(activate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['Une mise à jour a été détectée, téléchargement en cours ...', 'Mise à jour terminée, merci.']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows nothing more and does not reload when the activation fails', async () => {
    setUp(Promise.reject(new Error('broken')));
    versionUpdates.next(ready);
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
