import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TOAST_PRESENTER, ToastService } from './toast.service';

describe('ToastService', () => {
  let shown: { message: string; at: number; kind: string }[];
  let dismissed: string[];
  let service: ToastService;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    dismissed = [];
    const controller = {
      create: (options: { message: string; cssClass: string }) =>
        Promise.resolve({
          present: () => {
            shown.push({ message: options.message, at: Date.now(), kind: options.cssClass });
            return Promise.resolve();
          },
          dismiss: () => {
            dismissed.push(options.message);
            return Promise.resolve(true);
          },
        }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: controller }],
    });
    service = TestBed.inject(ToastService);
  });
  afterEach(async () => {
    await settle(1000);
    vi.useRealTimers();
  });

  /** Lets the lazily loaded toast module and the timers run. */
  async function settle(ms: number): Promise<void> {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows the first toast at once and every later one 200 ms after it was asked for', async () => {
    const start = Date.now();
    service.success('saved');
    await settle(0);
    expect(shown).toEqual([{ message: 'saved', at: start, kind: 'success' }]);

    await settle(5000);
    service.error('failed');
    await settle(199);
    expect(shown).toHaveLength(1);
    await settle(1);
    expect(shown[1]).toEqual({ message: 'failed', at: start + 5200, kind: 'error' });
    expect(dismissed).toEqual(['saved']);
  });

  it('shows two toasts asked for during one wait in the order asked, without the second dismissing the first', async () => {
    service.warning('first');
    await settle(0);
    service.success('second');
    await settle(50);
    service.error('third');
    await settle(400);
    expect(shown.map((toast) => toast.message)).toEqual(['first', 'second', 'third']);
    expect(dismissed).not.toContain('second');
  });
});

describe('ToastService when the toast code cannot load', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.querySelectorAll('.plain-toast').forEach((region) => region.remove());
  });

  it('still shows the message as a live region for the toast time, one at a time', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TOAST_PRESENTER,
          useValue: () =>
            Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        },
      ],
    });
    const service = TestBed.inject(ToastService);
    service.error('an error has occurred');
    await vi.advanceTimersByTimeAsync(0);
    const alert = document.querySelector('[role="alert"]');
    expect(alert?.textContent).toBe('an error has occurred');
    expect(alert?.isConnected).toBe(true);

    service.success('saved');
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(document.querySelector('[role="status"]')?.textContent).toBe('saved');
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.querySelector('.plain-toast')).toBeNull();
  });
});
