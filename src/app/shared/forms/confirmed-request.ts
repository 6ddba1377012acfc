import { Observable } from 'rxjs';
import { SaveRequest } from './save-request';

/**
 * A request sent only once the user has confirmed it in a dialog, under the spinner of
 * `SaveRequest`. A press while the dialog is open, or while the confirmed request starts, opens
 * nothing and sends nothing. Built in a page's field initialiser.
 */
export class ConfirmedRequest {
  private readonly save = new SaveRequest();
  private asking = false;

  async run<T>(
    confirm: () => Promise<boolean>,
    request: () => Observable<T>,
    done: (value: T) => void | Promise<void>,
  ): Promise<void> {
    if (this.asking) {
      return;
    }
    this.asking = true;
    try {
      if (await confirm()) {
        await this.save.run(request, done);
      }
    } finally {
      this.asking = false;
    }
  }
}
