import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

export type ToastKind = 'success' | 'error' | 'warning';

const TOAST_DURATION = 2000;
/** How long a live region waits on the page before its text comes. */
const LIVE_REGION_DELAY = 100;

type ToastPresenter = typeof import('./toast-presenter');

/** Loads the kit's toast code, kept out of the first download until the first toast. */
export const TOAST_PRESENTER = new InjectionToken<() => Promise<ToastPresenter>>(
  'toast presenter',
  { providedIn: 'root', factory: () => () => import('./toast-presenter') },
);

/** The plain message's look: the kit's toast colours, at the top of the screen. */
const PLAIN_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
  left: '8px',
  right: '8px',
  zIndex: '100000',
  padding: '14px 16px',
  borderRadius: '14px',
  font: '15px/1.4 system-ui, sans-serif',
  textAlign: 'center',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
};
const PLAIN_COLOURS: Record<ToastKind, [string, string]> = {
  success: ['var(--ion-color-success, #2dd55b)', 'var(--ion-color-success-contrast, #000)'],
  warning: ['var(--ion-color-warning, #ffc409)', 'var(--ion-color-warning-contrast, #000)'],
  error: ['var(--ion-color-danger, #c5000f)', 'var(--ion-color-danger-contrast, #fff)'],
};

/** One short message at a time at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly presenter = inject(TOAST_PRESENTER);

  /** The toast created last; a toast that ends by itself leaves it set. */
  currentToast: HTMLIonToastElement | null = null;
  /** Wait in milliseconds between dismissing one toast and showing the next. */
  readonly duration = 200;
  /**
   * The turn of the toast asked for last, which completes once that toast is shown (with none when
   * it was shown plain): the next toast shows after it, and replaces it.
   */
  private lastTurn: Promise<HTMLIonToastElement | null> | null = null;
  /** Where the plain messages are read out while the toast code cannot be loaded. */
  private liveRegions: Partial<Record<'alert' | 'status', HTMLElement>> = {};
  /** The plain message shown, with the timer that takes it away. */
  private plainToast: { region: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  success(message: string): void {
    void this.main(message, 'success');
  }

  error(message: string): void {
    void this.main(message, 'error');
  }

  warning(message: string): void {
    void this.main(message, 'warning');
  }

  async main(message: string, kind: ToastKind): Promise<void> {
    const turn = this.takeTurn(this.lastTurn, message, kind);
    this.lastTurn = turn;
    await turn;
  }

  /**
   * Shows the message once the toast before it (`before`, which may still be on its way, its code
   * loading or the kit building it) has shown and 200 ms have passed, and dismisses that toast
   * first: one toast at a time, each in the order asked.
   */
  private async takeTurn(
    before: Promise<HTMLIonToastElement | null> | null,
    message: string,
    kind: ToastKind,
  ): Promise<HTMLIonToastElement | null> {
    const shown = this.currentToast;
    if (before || shown) {
      // Dismissing a toast that has already ended is harmless.
      shown?.dismiss().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, this.duration));
      const previous = await before;
      if (previous && previous !== shown) {
        previous.dismiss().catch(() => undefined);
      }
      this.currentToast = null;
    }
    const toast = await this.show(message, kind);
    this.currentToast = toast;
    return toast;
  }

  /**
   * Shows the message; completes with the kit's toast once it is shown, or with none when the
   * message had to be shown plain.
   */
  private async show(message: string, kind: ToastKind): Promise<HTMLIonToastElement | null> {
    try {
      const presenter = await this.presenter();
      // The kit draws the message as plain text: server messages never become markup.
      const toast = await presenter.createToast(this.injector, {
        message,
        duration: TOAST_DURATION,
        position: 'top',
        cssClass: kind,
        color: kind === 'error' ? 'danger' : kind,
      });
      this.removePlain();
      await toast.present();
      return toast;
    } catch {
      // Offline on a first visit the toast code may not load: the message still reaches the user.
      this.showPlain(message, kind);
      return null;
    }
  }

  /**
   * Reads the text out through a live region that is already on the page (screen readers
   * announce what changes inside a region they know, not a region that arrives with its text),
   * shown as a toast for the toast's time.
   */
  private showPlain(message: string, kind: ToastKind): void {
    this.removePlain();
    const role = kind === 'error' ? 'alert' : 'status';
    const region = this.liveRegion(role);
    const [background, color] = PLAIN_COLOURS[kind];
    // The text comes a moment after the region, once assistive technology has found it.
    const timer = setTimeout(() => {
      region.className = `plain-toast ${kind}`;
      Object.assign(region.style, PLAIN_STYLE, { background, color });
      region.textContent = message;
      this.plainToast = { region, timer: setTimeout(() => this.removePlain(), TOAST_DURATION) };
    }, LIVE_REGION_DELAY);
    this.plainToast = { region, timer };
  }

  /** The empty live region of `role`, added to the page the first time it is needed. */
  private liveRegion(role: 'alert' | 'status'): HTMLElement {
    let region = this.liveRegions[role];
    if (!region?.isConnected) {
      region = this.document.createElement('div');
      region.setAttribute('role', role);
      this.document.body.append(region);
      this.liveRegions[role] = region;
    }
    return region;
  }

  /** Empties the plain message's region, which stays on the page for the next one. */
  private removePlain(): void {
    if (this.plainToast) {
      clearTimeout(this.plainToast.timer);
      const { region } = this.plainToast;
      region.textContent = '';
      region.removeAttribute('style');
      region.className = '';
      this.plainToast = null;
    }
  }
}
