import { Injector, inject } from '@angular/core';
import { CanDeactivateFn } from '@angular/router';

/** A page with a recorder, which knows whether leaving now would lose a take. */
export interface HoldsTake {
  holdsTake(): boolean;
}

/**
 * Asks before `page` is left while it holds a take; runs in an injection context. The route
 * tables load with the app, the dialogs only when one is needed.
 */
export function mayLeave(page: HoldsTake): boolean | Promise<boolean> {
  if (!page.holdsTake()) {
    return true;
  }
  const injector = inject(Injector);
  return import('../../services/modal.service')
    .then(({ ModalService }) => injector.get(ModalService).alerteSurrender())
    .then((answer) => !!answer);
}

/** Closing or reloading the page while `page` holds a take asks the browser's own question first. */
export function askBeforeUnload(page: HoldsTake, event: BeforeUnloadEvent): void {
  if (page.holdsTake()) {
    event.preventDefault();
  }
}

/**
 * Leaving a page by any other road than its own buttons (the browser's back, a link) while a
 * take records, uploads or waits to be sent again asks first.
 */
export const leaveRecorderGuard: CanDeactivateFn<HoldsTake> = (page) => mayLeave(page);
