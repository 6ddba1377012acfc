import { Injectable, inject } from '@angular/core';
import { AppModalController } from '../services/modal-controller';

/** How a dialog closes itself: always the topmost open dialog, with or without a value. */
@Injectable({ providedIn: 'root' })
export class DialogHandle {
  private readonly modalController = inject(AppModalController);

  /** Closes the topmost dialog with no value. */
  close(): Promise<boolean> {
    return this.dismiss();
  }

  /** Closes the topmost dialog with `data`; false when no dialog is open (a second tap while one closes). */
  dismiss(data?: unknown): Promise<boolean> {
    return this.modalController.dismiss(data).catch(() => false);
  }
}
