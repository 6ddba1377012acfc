import { Day } from './common';

/** The signed-in user. */
export interface UserProfile {
  email: string;
  firstName: string;
  lastName: string;
  /** The birth month, as its first day. */
  birthday?: Day | null;
  /** `gender_female`, `gender_male` or `gender_non_binary`. */
  gender?: string | null;
  /** `france`, `belgium`, `luxembourg` or a country typed freely. */
  country?: string | null;
  /** `avatar-1` to `avatar-6`. */
  avatar?: string | null;
  darkMode?: boolean;
  /** `fr`, `en` or `de`. */
  language?: string | null;
  notification?: boolean;
  validated?: boolean;
  /** Keyed by consent value; true when given. */
  consents?: Record<string, boolean>;
  /** Days of use in a row to congratulate; 0 or absent when there is nothing to show. */
  activityStreak?: number | null;
}

/** A change of the user: only the changed fields. */
export type UserProfileChanges = Partial<UserProfile>;

/** The same new password typed twice. */
export interface RepeatedPassword {
  first: string;
  second: string;
}

/** Body of the password change of the signed-in user. */
export interface PasswordChange {
  /** The current password. */
  password: string;
  newPassword: RepeatedPassword;
}

/** Body of the public password reset. */
export interface PasswordReset {
  newPassword: RepeatedPassword;
}

/** Body of the password recovery request. */
export interface PasswordRequest {
  email: string;
}

/** Body of the account creation. */
export interface RegistrationRequest {
  /** `consent_same_team` first when given, then `consent_contact` when given. */
  consents: string[];
  firstName: string;
  lastName: string;
  email: string;
  password: RepeatedPassword;
}

/** Body of the e-mail code check. */
export interface ValidationCode {
  code: string;
}

/** Push registration of this device. */
export interface DeviceRegistration {
  token: string;
  /** "type_web", "type_ios" or "type_android". */
  type: string;
}

/** Reply of the OAuth token endpoint, stored whole under `token`. */
export interface TokenReply {
  access_token: string;
  refresh_token?: string;
  [member: string]: unknown;
}

/** Kind of data export the server mails. */
export type ExportType = 'type_survey' | 'type_data';
