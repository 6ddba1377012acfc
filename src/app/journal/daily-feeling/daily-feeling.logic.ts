import { DestroyRef, inject, signal } from '@angular/core';
import { HealthProfile } from '../../models/health-profile';

/** Whether the wizard's step may be saved with its main button. */
export function isValidDailyStep(step: number, record: HealthProfile | undefined): boolean {
  switch (step) {
    case 2:
      // A score of 0 counts as not given.
      return !!record?.score;
    case 3:
      return !!record?.symptoms?.length;
    case 4:
      return true;
    case 6:
      return !!record?.recordings?.length;
    default:
      return false;
  }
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
