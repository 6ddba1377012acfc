/** Identifier of a stored record, as the server gives it (route parameters arrive as text). */
export type Identifier = number | string;

/** A day as "YYYY-MM-DD". */
export type Day = string;

/** A text with one member per language (`fr`, `en`, `de`, `pt`). */
export type MultilingualText = Record<string, string>;

/** Evolution compared with the previous record. */
export type Direction = 'direction_up' | 'direction_down' | 'direction_equal';
