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
