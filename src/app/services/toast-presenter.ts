import { Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { ToastController } from '@ionic/angular/toast-controller';

/** Loaded with the first toast, so that the toast element stays out of the first download. */
export function createToast(
  injector: Injector,
  options: ToastOptions,
): Promise<HTMLIonToastElement> {
  return injector.get(ToastController).create(options);
}
