import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, lastValueFrom } from 'rxjs';

/**
 * Runs `request` under a circular loading overlay, which closes once the request has ended,
 * whether it succeeded or failed. `whileOpen` runs on success, before the overlay closes.
 */
export async function underOverlay<T>(
  loadingController: LoadingController,
  request: Observable<T>,
  whileOpen: (reply: T | undefined) => void | Promise<void>,
): Promise<void> {
  const overlay = await loadingController.create({ spinner: 'circular' });
  await overlay.present();
  try {
    const reply = await lastValueFrom(request, { defaultValue: undefined });
    await whileOpen(reply);
  } finally {
    await overlay.dismiss();
  }
}

/** A sub-API fails with one display message. */
export function failureText(failure: unknown): string {
  return typeof failure === 'string'
    ? failure
    : failure instanceof Error
      ? failure.message
      : String(failure);
}
