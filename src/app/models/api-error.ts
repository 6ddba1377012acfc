/** The errors of one form field in a refused request. */
export interface ApiFieldErrors {
  errors?: string[];
}

/** Body of a failed reply as the server sends it; every member may be missing. */
export interface ApiError {
  errors?: {
    /** Server error codes such as `survey_already_done`. */
    errors?: string[];
    /** Keyed by form field name. */
    children?: Record<string, ApiFieldErrors>;
  };
  detail?: string;
}
