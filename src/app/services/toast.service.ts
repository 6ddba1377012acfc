import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

export type ToastKind = 'success' | 'error' | 'warning';

const TOAST_DURATION = 2000;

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
  /** The plain message shown while the toast code could not be loaded. */
  private plainToast: HTMLElement | null = null;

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
    if (this.currentToast) {
      // Dismissing a toast that has already ended is harmless.
      this.currentToast.dismiss().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, this.duration));
      this.currentToast = null;
      return this.main(message, kind);
    }
    let presenter: ToastPresenter;
    try {
      presenter = await this.presenter();
    } catch {
      // Offline on a first visit the toast code may not load: the message still reaches the user.
      this.showPlain(message, kind);
      return;
    }
    this.removePlain();
    // The kit draws the message as plain text: server messages never become markup.
    const toast = await presenter.createToast(this.injector, {
      message,
      duration: TOAST_DURATION,
      position: 'top',
      cssClass: kind,
      color: kind === 'error' ? 'danger' : kind,
    });
    this.currentToast = toast;
    await toast.present();
  }

  /** A live region with the text, read out by screen readers, gone after the toast's time. */
  private showPlain(message: string, kind: ToastKind): void {
    this.removePlain();
    const region = this.document.createElement('div');
    region.setAttribute('role', kind === 'error' ? 'alert' : 'status');
    region.className = `plain-toast ${kind}`;
    region.textContent = message;
    const [background, color] = PLAIN_COLOURS[kind];
    Object.assign(region.style, PLAIN_STYLE, { background, color });
    this.document.body.append(region);
    this.plainToast = region;
    setTimeout(() => {
      region.remove();
      if (this.plainToast === region) {
        this.plainToast = null;
      }
    }, TOAST_DURATION);
  }

  private removePlain(): void {
    this.plainToast?.remove();
    this.plainToast = null;
  }
}
