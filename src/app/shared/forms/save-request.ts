import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable } from 'rxjs';
import { ToastService } from '../../services/toast.service';
import { showSpinner } from './spinner';

/**
 * Sends a profile page's save under a spinner, one at a time: a second press while a save runs
 * sends nothing. A failure shows its message; the spinner closes once the save has been handled.
 * Built in a page's field initialiser.
 */
export class SaveRequest {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastService = inject(ToastService);

  private running = false;

  async run<T>(
    request: () => Observable<T>,
    saved: (value: T) => void | Promise<void>,
  ): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    const spinner = await showSpinner(this.loadingCtrl);
    const done = (): void => {
      this.running = false;
      void spinner.dismiss();
    };
    request().subscribe({
      next: (value) => {
        const handled = saved(value);
        if (handled instanceof Promise) {
          void handled.then(done);
        } else {
          done();
        }
      },
      error: (message: string) => {
        this.toastService.error(message);
        done();
      },
    });
  }
}
