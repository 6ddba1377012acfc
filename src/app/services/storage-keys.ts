import type { BadgeProfile } from '../models/badge';
import type { HealthProfile } from '../models/health-profile';
import type { TokenReply, UserProfile } from '../models/user-profile';

/** Every key the app keeps in the browser's local storage. */
export const STORAGE_KEYS = {
  /** The whole reply of the last token grant. */
  token: 'token',
  /** Whose tokens are stored: the signed-in user's e-mail address, in the form tabs compare. */
  sessionUser: 'session-user',
  /** The signed-in user. */
  profile: 'profile',
  /** Today's health record, as last applied. */
  health: 'health',
  /** The e-mail confirmation page's copy of the access token, kept as plain text. */
  tokenCopy: 'tokenTmp',
  /** The last badge reply, to tell which levels rose. */
  badgeSnapshot: 'user-badge-cookie',
  /** The OAuth client's own tokens, plain text. */
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
} as const;

/** The keys whose change in another tab means the signed-in state moved there. */
export const SESSION_STORAGE_KEYS: readonly string[] = Object.values(STORAGE_KEYS);

/** The records kept as JSON, by key, once their shape is checked. */
export interface StoredRecords {
  [STORAGE_KEYS.token]: TokenReply;
  [STORAGE_KEYS.profile]: UserProfile;
  [STORAGE_KEYS.health]: HealthProfile;
  [STORAGE_KEYS.badgeSnapshot]: BadgeProfile;
}

/** What the app writes under each of its keys: a record, or a plain text. */
export interface StoredValues extends StoredRecords {
  [STORAGE_KEYS.sessionUser]: string;
  [STORAGE_KEYS.tokenCopy]: string;
}

type Kind = 'string' | 'boolean' | 'number' | 'record';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(value: unknown, kind: Kind): boolean {
  return kind === 'record' ? isRecord(value) : typeof value === kind;
}

/** The members of a user whose kind is known; the e-mail address is the one every user has. */
const USER_MEMBERS: Readonly<Record<string, Kind>> = {
  firstName: 'string',
  lastName: 'string',
  birthday: 'string',
  gender: 'string',
  country: 'string',
  avatar: 'string',
  language: 'string',
  darkMode: 'boolean',
  notification: 'boolean',
  validated: 'boolean',
  activityStreak: 'number',
  consents: 'record',
};

/** A record whose known members already hold their own kind: a user once it has an address. */
function isUserProfile(
  value: Record<string, unknown>,
): value is Record<string, unknown> & UserProfile {
  return typeof value['email'] === 'string';
}

/**
 * A user with an address. Any member may be missing: one that holds null, or a value of another
 * kind, counts as missing rather than making the whole user unreadable.
 */
function userProfile(value: unknown): UserProfile | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const user: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const kind = USER_MEMBERS[name];
    if (kind === undefined || isKind(member, kind)) {
      user[name] = member;
    }
  }
  return isUserProfile(user) ? user : undefined;
}

/** A token reply carrying an access token. */
function isTokenReply(value: unknown): value is TokenReply {
  return (
    isRecord(value) && typeof value['access_token'] === 'string' && value['access_token'] !== ''
  );
}

function isHealthProfile(value: unknown): value is HealthProfile {
  return isRecord(value) && (value['symptoms'] === undefined || Array.isArray(value['symptoms']));
}

function isBadgeProfile(value: unknown): value is BadgeProfile {
  return isRecord(value) && Array.isArray(value['data']);
}

/** Gives what `is` recognises, and nothing for anything else. */
function when<T>(is: (value: unknown) => value is T): (value: unknown) => T | undefined {
  return (value) => (is(value) ? value : undefined);
}

/** How each record is read; a value of any other shape counts as nothing stored. */
export const RECORD_READERS: {
  [Key in keyof StoredRecords]: (value: unknown) => StoredRecords[Key] | undefined;
} = {
  [STORAGE_KEYS.token]: when(isTokenReply),
  [STORAGE_KEYS.profile]: userProfile,
  [STORAGE_KEYS.health]: when(isHealthProfile),
  [STORAGE_KEYS.badgeSnapshot]: when(isBadgeProfile),
};
