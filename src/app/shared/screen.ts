import { DestroyRef, Signal, inject, signal } from '@angular/core';

/** Page layouts switch at these window widths, in pixels. */
export const TABLET_MIN_WIDTH = 768;
export const DESKTOP_MIN_WIDTH = 992;

/**
 * The window's inner width, following every resize while the calling component lives. Called in
 * a component's field initialiser or constructor.
 */
export function windowWidth(): Signal<number> {
  const width = signal(window.innerWidth);
  const follow = () => width.set(window.innerWidth);
  window.addEventListener('resize', follow);
  inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', follow));
  return width.asReadonly();
}
