import { Day } from './common';

export interface Infection {
  date: Day;
  /** A `BiometricEnumTest` value. */
  test: string;
}

/** The health and socio-demographic profile; every field may be absent until answered. */
export interface BiometricProfile {
  /** kg. */
  weight?: number | null;
  /** cm. */
  size?: number | null;
  degree?: string | null;
  infections?: Infection[];
  /** Position in `infections` of the infection after which the symptoms worsened. */
  infection?: number | null;
  symptom?: string | null;
  vaccinated?: boolean | null;
  lastVaccinationAt?: Day | null;
  diagnostic?: string | null;
  lastDiagnosticAt?: Day | null;
  aggravation?: boolean | null;
  supports?: string[];
  reeducations?: string[];
  /** Set by the server; read only. */
  completed?: boolean;
}

/** The fields of one questionnaire step. */
export type BiometricProfileChanges = Omit<BiometricProfile, 'completed'>;
