/** The kinds of question a questionnaire holds; each value equals its name. */
export enum surveyType {
  /** Several choices may be chosen. */
  multiple = 'multiple',
  /** One choice. */
  simple = 'simple',
  /** A star rating. */
  stars = 'stars',
}
