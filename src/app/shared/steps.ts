import { ElementRef, Injector, afterNextRender } from '@angular/core';

/** Where a page that runs step by step stands: step `current` of `max`. */
export interface Steps {
  current: number;
  max: number;
}

/** The share of the progress bar at a step: 0 on the first, 1 on the last. */
export function stepProgress({ current, max }: Steps): number {
  return max > 1 ? (current - 1) / (max - 1) : 0;
}

/**
 * Once the new step is drawn, moves the focus to the element `target` gives (its heading or its
 * question), which a screen reader then reads; the screen before may have held the focused control.
 * An element that stays from step to step is left first, to be entered anew.
 */
export function focusOnceDrawn(
  injector: Injector,
  target: () => ElementRef<HTMLElement> | undefined,
): void {
  afterNextRender(
    {
      write: () => {
        const element = target()?.nativeElement;
        element?.blur();
        element?.focus({ preventScroll: true });
      },
    },
    { injector },
  );
}
