import { DestroyRef, ElementRef, Injector, afterNextRender, inject, signal } from '@angular/core';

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

/** Within this time of a step change, a tap on the wizard's buttons is the second tap of a double tap. */
export const STEP_TAP_GAP_MS = 400;

/**
 * One tap, one step: for a moment after each step change the buttons that change the step wait,
 * since the button under the finger on the new step sits where the one just tapped was (Pass,
 * Next and the back arrow do). Built in a page's field initialiser; its timer ends with the page.
 */
export class StepPace {
  /** True for `STEP_TAP_GAP_MS` after a step change. */
  readonly settling = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** Whether a tap may change the step now. */
  tapAllowed(): boolean {
    return !this.settling();
  }

  /** The step has just changed. */
  moved(): void {
    clearTimeout(this.timer);
    this.settling.set(true);
    this.timer = setTimeout(() => this.settling.set(false), STEP_TAP_GAP_MS);
  }
}
