import { DOCUMENT } from '@angular/common';
import { Injector, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, switchMap, take } from 'rxjs';

/** Ends the first page change, whichever way it goes. */
function firstNavigationOver(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError
  );
}

/**
 * The production build pre-renders the welcome and login pages into the index page
 * (`#first-screen`, see scripts/prerender-first-screens.mjs), drawn above the app until the app
 * has drawn its own first page, with its dictionary, under it. Then the copy goes: the page
 * stays as it is, and the app's own controls, already under the copy, take the taps.
 * Called from the app's root, in an injection context.
 */
export function handOverFirstScreen(): void {
  const document = inject(DOCUMENT);
  const copy = document.getElementById('first-screen');
  if (!copy) {
    return;
  }
  const injector = inject(Injector);
  const translate = inject(TranslateService);
  const remove = () => {
    copy.remove();
    document.documentElement.removeAttribute('data-first-screen');
  };
  inject(Router)
    .events.pipe(
      filter(firstNavigationOver),
      take(1),
      switchMap(() => toObservable(translate.isLoading, { injector })),
      filter((loading) => !loading),
      take(1),
    )
    // The app's redraw is scheduled by then: a frame for it to be painted under the copy.
    .subscribe(() => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(remove))));
}
