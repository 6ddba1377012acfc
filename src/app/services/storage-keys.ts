import type { BadgeProfile } from '../models/badge';
import type { HealthProfile } from '../models/health-profile';
import type { TokenReply, UserProfile } from '../models/user-profile';

/** Every key the app keeps in the browser's local storage. */
export const STORAGE_KEYS = {
  /** The whole reply of the last token grant. */
  token: 'token',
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

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** The keys whose change in another tab means the signed-in state moved there. */
export const SESSION_STORAGE_KEYS: readonly string[] = Object.values(STORAGE_KEYS);

/** The records kept as JSON, by key, once their shape is checked. */
export interface StoredRecords {
  [STORAGE_KEYS.token]: TokenReply;
  [STORAGE_KEYS.profile]: UserProfile;
  [STORAGE_KEYS.health]: HealthProfile;
  [STORAGE_KEYS.badgeSnapshot]: BadgeProfile;
}

type Shape<T> = (value: unknown) => value is T;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, null, or of the given kind. */
function optional(value: unknown, kind: 'string' | 'boolean' | 'number' | 'object'): boolean {
  return value === undefined || value === null || typeof value === kind;
}

const USER_TEXTS = ['firstName', 'lastName', 'birthday', 'gender', 'country', 'avatar', 'language'];
const USER_FLAGS = ['darkMode', 'notification', 'validated'];

/** A user with an address, whose known members hold what they should. */
function isUserProfile(value: unknown): value is UserProfile {
  return (
    isRecord(value) &&
    typeof value['email'] === 'string' &&
    USER_TEXTS.every((name) => optional(value[name], 'string')) &&
    USER_FLAGS.every((name) => optional(value[name], 'boolean')) &&
    optional(value['activityStreak'], 'number') &&
    (value['consents'] === undefined || isRecord(value['consents']))
  );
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

/** How each record is recognised; a value of any other shape counts as nothing stored. */
export const RECORD_SHAPES: { [Key in keyof StoredRecords]: Shape<StoredRecords[Key]> } = {
  [STORAGE_KEYS.token]: isTokenReply,
  [STORAGE_KEYS.profile]: isUserProfile,
  [STORAGE_KEYS.health]: isHealthProfile,
  [STORAGE_KEYS.badgeSnapshot]: isBadgeProfile,
};
