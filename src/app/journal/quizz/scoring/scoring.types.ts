/** A value that survives a trip through JSON. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The four variables a scoring script reads and assigns, with their starting values (handed over as JSON). */
export interface ScoringVariables {
  scores: unknown[];
  score: number;
  data: unknown;
  results: unknown;
}

export interface ScoringInput {
  script: string;
  variables: ScoringVariables;
}

/**
 * What a run hands back. On success `score` is the script's final `score` (a number as it
 * stands, NaN and infinities included, anything else as its JSON value) and `results` its
 * final `results`, left out when that has no JSON value. A failure is `oversized` when the
 * script's final values are larger than a result may be.
 */
export type ScoringOutcome =
  | { ok: true; score: unknown; results?: JsonValue }
  | { ok: false; error: string; oversized?: true };

/** A finished run; `intact` is false when the engine may be unusable and must not run again. */
export interface ScoringRun {
  outcome: ScoringOutcome;
  intact: boolean;
}

export interface ScoringLimits {
  memoryBytes: number;
  stackBytes: number;
  timeMs: number;
  /** The largest JSON text (UTF-8 bytes) of the final `score` and `results` together. */
  resultBytes: number;
}

export const SCORING_LIMITS: ScoringLimits = {
  memoryBytes: 32 * 1024 * 1024,
  // Deep enough for ordinary recursion, shallow enough that the engine's own check fires
  // before the host's call stack runs out.
  stackBytes: 256 * 1024,
  timeMs: 1000,
  resultBytes: 64 * 1024,
};

/** Page to worker. */
export interface ScoringRequest {
  id: number;
  input: ScoringInput;
}

/** Worker to page; `retire` tells that the worker closes itself after this reply. */
export interface ScoringReply {
  id: number;
  outcome: ScoringOutcome;
  retire: boolean;
}
