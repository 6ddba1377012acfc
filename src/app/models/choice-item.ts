/** What a choice button reports when its item is chosen. */
export type ChoiceValue = string | number | boolean;

/** One button of `app-choice-button`. */
export interface ChoiceItem<T extends ChoiceValue = ChoiceValue> {
  value: T;
  /** Translation key of the button text; a key without a dictionary entry is shown unchanged. */
  label: string;
  /** Text drawn before the label, such as a flag character. */
  icon?: string;
  /** Drawn chosen; the control changes it itself. */
  selected?: boolean;
  /** Not drawn at all. */
  disabled?: boolean;
  /** Exclusive: choosing it clears every other choice, choosing anything else clears it. */
  isReset?: boolean;
}
