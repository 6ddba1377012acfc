/** Day helpers. Days are "YYYY-MM-DD" texts in the server's local time zone. */

const pad = (n: number): string => String(n).padStart(2, '0');

export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Parses "YYYY-MM-DD" as a local midnight, or null when the text is not a real day. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function addDays(day: string, count: number): string {
  const date = parseDay(day);
  if (!date) throw new Error(`not a day: ${day}`);
  date.setDate(date.getDate() + count);
  return dayOf(date);
}

/** Every day from start to end, both included; empty when end is before start. */
export function daysBetween(start: string, end: string, limit = 400): string[] {
  const days: string[] = [];
  for (let day = start; day <= end && days.length < limit; day = addDays(day, 1)) days.push(day);
  return days;
}
