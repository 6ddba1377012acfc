import { Injectable, Injector, inject } from '@angular/core';

export type ToastKind = 'success' | 'error' | 'warning';

const TOAST_DURATION = 2000;

/** One short message at a time at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);

  /** The toast created last; a toast that ends by itself leaves it set. */
  currentToast: HTMLIonToastElement | null = null;
  /** Wait in milliseconds between dismissing one toast and showing the next. */
  readonly duration = 200;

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
    // The kit draws the message as plain text: server messages never become markup.
    const { createToast } = await import('./toast-presenter');
    const toast = await createToast(this.injector, {
      message,
      duration: TOAST_DURATION,
      position: 'top',
      cssClass: kind,
      color: kind === 'error' ? 'danger' : kind,
    });
    this.currentToast = toast;
    await toast.present();
  }
}
