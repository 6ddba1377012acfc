import { HealthProfile } from '../../models/health-profile';
import { UserProfile } from '../../models/user-profile';
import { localeDate } from '../../shared/days';

/** Window widths at which the page changes its layout. */
export const TABLET_MIN_WIDTH = 768;
export const DESKTOP_MIN_WIDTH = 992;

const AVATARS = ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5', 'avatar-6'];

/** Address of the user's avatar picture; the first avatar when the user has none we know. */
export function avatarPicture(me: UserProfile | undefined): string {
  const avatar = me?.avatar && AVATARS.includes(me.avatar) ? me.avatar : AVATARS[0];
  return `assets/img/${avatar}.svg`;
}

/** Whether the day was rated: a score of 0 counts, and so does a score sent back empty. */
export function hasScore(record: HealthProfile): boolean {
  return record.score !== undefined;
}

/** The day's full weekday name, day of the month and full month name, in the form of `locale` ("Freitag, 1. Januar"). */
export function dayTitle(date: Date, locale: string): string {
  return localeDate(date, 'weekdayDayMonth', locale);
}

/** How the help chatbot's page is framed: from outside, from the app's own origin, or not at all. */
export type ChatbotFrame = 'outside' | 'own' | undefined;

/**
 * How the help chatbot's page at `address` may be framed: an https: address of another origin
 * runs as itself ("outside"); a page of the app's own origin ("own": a path, or an address on the
 * same origin) must not, or its scripts would reach the app's storage. Anything else: no frame.
 */
export function chatbotFrame(address: string, appOrigin: string = location.origin): ChatbotFrame {
  // A path, not "//host/x" nor what a browser reads as one: it takes "\\" for "/" and drops tabs
  // and line breaks ("/\\host/x", "/<tab>/host/x").
  if (address.startsWith('/')) {
    return /^\/(?!\/)[^\\\t\n\r]*$/.test(address) ? 'own' : undefined;
  }
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:') {
      return undefined;
    }
    return url.origin === appOrigin ? 'own' : 'outside';
  } catch {
    return undefined;
  }
}
