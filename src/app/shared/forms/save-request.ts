import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable } from 'rxjs';
import { SessionWatchService } from '../../services/session-watch.service';
import { ToastService } from '../../services/toast.service';
import { showSpinner } from './spinner';

export interface SaveOptions {
  /** Shown on any failure in place of the request's own message. */
  failureText?: string;
  /**
   * The spinner closes before the reply is handled, for a handler that shows a spinner of its
   * own: the kit leaves the page hidden from screen readers when two spinners close together.
   */
  closeFirst?: boolean;
}

/**
 * Sends a page's request under a spinner, one at a time: a second press while a save runs
 * sends nothing. A failure shows its message; the spinner closes once the save has been handled.
 * A save whose user left the tab while its spinner opened is not sent. Built in a page's field
 * initialiser.
 */
export class SaveRequest {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastService = inject(ToastService);
  private readonly sessionWatch = inject(SessionWatchService);

  private running = false;

  async run<T>(
    request: () => Observable<T>,
    saved: (value: T) => void | Promise<void>,
    options: SaveOptions = {},
  ): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    const user = this.sessionWatch.mark();
    const spinner = await showSpinner(this.loadingCtrl);
    if (!this.sessionWatch.still(user)) {
      // The form was the previous user's: another user's session must not carry it.
      this.running = false;
      void spinner.dismiss();
      return;
    }
    request().subscribe({
      next: (value) => void this.handle(value, saved, spinner, options.closeFirst === true),
      error: (message: string) => {
        this.toastService.error(options.failureText ?? message);
        this.running = false;
        void spinner.dismiss();
      },
    });
  }

  private async handle<T>(
    value: T,
    saved: (value: T) => void | Promise<void>,
    spinner: HTMLIonLoadingElement,
    closeFirst: boolean,
  ): Promise<void> {
    try {
      if (closeFirst) {
        await spinner.dismiss();
      }
      await saved(value);
    } catch (error: unknown) {
      console.log('Error', error);
    } finally {
      this.running = false;
      if (!closeFirst) {
        void spinner.dismiss();
      }
    }
  }
}
