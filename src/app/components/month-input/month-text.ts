/** The month texts a complete input may hold. */
export const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/** The characters a month text may hold. */
const ALLOWED = /^[0-9/ ]*$/;

/** What one key release in the month field gives. */
export interface MonthReading {
  /** The normalised text: "MM / YYYY" (French order) or "YYYY / MM". */
  display: string;
  /** "YYYY-MM-01", incomplete while the input is. */
  date: string;
  /** The input is not a usable month. */
  error: boolean;
  /** The error line is to be shown (a wrong month, a wrong character, or a month after the latest). */
  showError: boolean;
}

/** How a day "YYYY-MM-DD" is shown in the month field. */
export function monthDisplay(value: string | null | undefined, frenchOrder: boolean): string {
  const text = value ?? '';
  if (!text.includes('-')) {
    return text;
  }
  const [year, month] = text.split('-');
  return frenchOrder ? `${month} / ${year}` : `${year}/${month}`;
}

/** Reads the typed text; nothing while it holds fewer than 2 characters. */
export function readMonthText(text: string, frenchOrder: boolean, max?: Date | string | number | null): MonthReading | null {
  if (text.length < 2) {
    return null;
  }
  const compact = text.replace(/\s/g, '').replace('/', '');
  const month = frenchOrder ? compact.slice(0, 2) : compact.slice(4);
  const year = frenchOrder ? compact.slice(2) : compact.slice(0, 4);
  const display = frenchOrder ? `${month} / ${year}` : `${year} / ${month}`;

  let error = display.length < 9 || Number(year) <= 1900;
  let showError = false;
  if (display.length > 9 || !MONTHS.includes(month)) {
    showError = true;
  }
  if (!ALLOWED.test(display)) {
    showError = true;
  }
  if (max !== undefined && max !== null && max !== '') {
    const firstDay = Date.UTC(Number(year), Number(month) - 1, 1);
    if (firstDay > new Date(max).getTime()) {
      showError = true;
    }
  }
  error = error || showError;

  const cut = display.indexOf('/');
  const first = display.slice(0, cut).trim();
  const second = display.slice(cut + 1).trim();
  const date = frenchOrder ? `${second}-${first}-01` : `${first}-${second}-01`;
  return { display, date, error, showError };
}
