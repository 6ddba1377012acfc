/*
 * Holds the mock server's state in memory: row types, and one Store whose arrays and maps play the
 * part of tables. Rows point at one another by number and nothing here checks that the target
 * exists, so code that removes a row must also think of what refers to it. Signing in goes through
 * issueTokens, which fills the access and refresh maps in step; revokeTokensOf empties both for
 * one user, and removeUser starts with it before dropping the user's rows.
 */
import { randomBytes } from 'node:crypto';

export type Lang = 'fr' | 'en' | 'de';
/**
 * Each language may be absent, so a reader needs a fallback. Texts can carry 'pt', although Lang
 * does not let an account choose it.
 */
export type Multilingual = Partial<Record<Lang | 'pt', string>>;
export type Direction = 'direction_up' | 'direction_down' | 'direction_equal';

export interface User {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  birthday: string | null;
  gender: string | null;
  country: string | null;
  avatar: string | null;
  darkMode: boolean;
  language: Lang;
  notification: boolean;
  validated: boolean;
  consents: Record<string, boolean>;
  /** Streak length waiting to be congratulated; 0 when there is none. */
  activityStreak: number;
  /** Longest streak already announced, so that each milestone is announced once. */
  streakAnnounced: number;
  createdAt: string;
}

/** An entry of the infection list; the questionnaire may keep blank or half-filled ones. */
export interface Infection {
  date?: string | null;
  test?: string | null;
}

export interface Biometrics {
  weight?: number | null;
  size?: number | null;
  degree?: string | null;
  infections?: Infection[];
  infection?: number | null;
  symptom?: string | null;
  vaccinated?: boolean | null;
  lastVaccinationAt?: string | null;
  diagnostic?: string | null;
  lastDiagnosticAt?: string | null;
  aggravation?: boolean | null;
  supports?: string[];
  reeducations?: string[];
}

export interface SymptomEntry {
  symptom: string;
  score: number;
}

export interface HealthRecord {
  id: number;
  userId: number;
  /**
   * A day as text, year first, such as 2024-03-10. The views compare days with <, which follows
   * time only while all of them are written this way.
   */
  day: string;
  /**
   * Absent and null differ: healthView leaves the member out when it is undefined but sends a
   * null.
   */
  score?: number | null;
  symptoms: SymptomEntry[];
  otherSymptom: string | null;
  /**
   * Ids into Store.recordings; healthView skips an id that no longer finds its recording.
   */
  recordingIds: number[];
  updatedAt: string;
}

export interface LifeEvent {
  id: number;
  userId: number;
  type: string;
  value?: string | null;
  description?: string | null;
  scheduledFor: string;
}

export interface MedicalJournal {
  id: number;
  userId: number;
  type: string;
  details?: string[];
  description?: string | null;
  start?: string | null;
  end?: string | null;
  molecule?: string | null;
  dosage?: string | null;
  scheduledFor: string;
}

export interface Media {
  id: number;
  mimeType: string;
  extension: string;
  bytes: Buffer;
}

export interface Recording {
  id: number;
  userId: number;
  day: string;
  duration: number;
  mediaId: number;
  createdAt: string;
}

export interface TestRecording {
  id: number;
  userId: number;
  day: string;
  /**
   * Media ids by part number. A part without a key counts as not done yet in testRecordingView.
   */
  media: Partial<Record<1 | 2 | 3 | 4, number>>;
}

export interface SurveyChoice {
  title: Multilingual;
  score?: number;
}

export interface SurveyQuestion {
  id: string;
  type: 'simple' | 'multiple' | 'stars';
  title: Multilingual;
  subdescription?: Multilingual;
  choices?: SurveyChoice[];
  stars?: number;
}

export interface SurveyResultBand {
  min: number;
  max: number;
  text: Multilingual;
}

export interface SurveyDefinition {
  title: Multilingual;
  description: Multilingual;
  questions: SurveyQuestion[];
  scoring?: { script: string; results?: unknown };
}

export interface Survey {
  id: number;
  icon: string;
  title: Multilingual;
  scientificTitle: string;
  duration: number;
  scoreMax: number;
  reverse: boolean;
  definition: SurveyDefinition;
  /** Advice by score band, used when an answer brings no result of its own. */
  bands: SurveyResultBand[];
}

export interface SurveyAnswer {
  id: number;
  userId: number;
  surveyId: number;
  day: string;
  answers: string;
  /**
   * null means unscored, which makes answerTrend report direction_equal.
   */
  score: number | null;
  result: Multilingual | null;
  createdAt: string;
}

export interface Notification {
  id: number;
  userId: number;
  title: string;
  description: string;
  wasShown: boolean;
  /** Taken off the list by the user. */
  dismissed: boolean;
  createdAt: string;
}

export interface Resource {
  id: number;
  categoryId: number;
  title: string;
  description: string;
  link: string;
  imageId: number;
  status: 'status_draft' | 'status_deactivated' | 'status_published';
}

export interface ResourceCategory {
  id: number;
  title: string;
  status: 'status_draft' | 'status_deactivated' | 'status_published';
}

export interface Device {
  id: number;
  userId: number;
  token: string;
  type: string;
}

export interface Mail {
  at: string;
  to: string;
  kind: 'email_confirmation' | 'password_reset' | 'export';
  code?: string;
  token?: string;
  link?: string;
  exportType?: string;
}

export interface AccessGrant {
  userId: number;
  expiresAt: number;
  refreshToken: string;
}

export interface ResetRequest {
  userId: number;
  token: string;
  expiresAt: number;
}

/** Everything the server knows; replaced whole on reset. */
export class Store {
  /**
   * One sequence serves all callers of id(), whatever kind of row they create, so a number drawn
   * for a recording is not drawn again for its media.
   */
  private nextId = 1;
  users: User[] = [];
  /**
   * Keyed by user id, so there is one profile per account.
   */
  biometrics = new Map<number, Biometrics>();
  healths: HealthRecord[] = [];
  lifeEvents: LifeEvent[] = [];
  medicalJournals: MedicalJournal[] = [];
  medias = new Map<number, Media>();
  recordings: Recording[] = [];
  testRecordings: TestRecording[] = [];
  surveys: Survey[] = [];
  surveyAnswers: SurveyAnswer[] = [];
  notifications: Notification[] = [];
  resourceCategories: ResourceCategory[] = [];
  resources: Resource[] = [];
  devices: Device[] = [];
  mails: Mail[] = [];
  accessTokens = new Map<string, AccessGrant>();
  /**
   * Refresh token to user id. Unlike an access grant, the entry carries no expiry.
   */
  refreshTokens = new Map<string, number>();
  confirmationCodes = new Map<number, string>();
  resetRequests: ResetRequest[] = [];

  id(): number {
    return this.nextId++;
  }

  user(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /**
   * Draws the id first so that the map key and the row's own id agree. The buffer is kept as
   * passed, not copied, so the caller must not reuse it afterwards.
   */
  addMedia(mimeType: string, extension: string, bytes: Buffer): Media {
    const media: Media = { id: this.id(), mimeType, extension, bytes };
    this.medias.set(media.id, media);
    return media;
  }

  /**
   * The lifetime is in seconds but `now` and expiresAt are in milliseconds: 3600 gives now +
   * 3,600,000. Tokens issued earlier to the same user stay in place.
   */
  issueTokens(userId: number, lifetimeSeconds: number, now: number): { access: string; refresh: string } {
    const access = randomToken();
    const refresh = randomToken();
    this.accessTokens.set(access, { userId, expiresAt: now + lifetimeSeconds * 1000, refreshToken: refresh });
    this.refreshTokens.set(refresh, userId);
    return { access, refresh };
  }

  /**
   * Deleting the current entry while looping over a Map is well defined in JavaScript, so no copy
   * of the keys is needed.
   */
  revokeTokensOf(userId: number): void {
    for (const [token, grant] of this.accessTokens) if (grant.userId === userId) this.accessTokens.delete(token);
    for (const [token, owner] of this.refreshTokens) if (owner === userId) this.refreshTokens.delete(token);
  }

  /** Drops an account and everything that hangs from it. */
  removeUser(userId: number): void {
    this.revokeTokensOf(userId);
    // Each filter assigns a new array. A list that a caller took from the store beforehand still
    // shows the removed rows.
    this.users = this.users.filter((u) => u.id !== userId);
    this.biometrics.delete(userId);
    this.healths = this.healths.filter((r) => r.userId !== userId);
    this.lifeEvents = this.lifeEvents.filter((r) => r.userId !== userId);
    this.medicalJournals = this.medicalJournals.filter((r) => r.userId !== userId);
    // Has to run before the recordings are filtered, because they hold the only mediaId values
    // that lead to these files.
    for (const r of this.recordings) if (r.userId === userId) this.medias.delete(r.mediaId);
    this.recordings = this.recordings.filter((r) => r.userId !== userId);
    this.testRecordings = this.testRecordings.filter((r) => r.userId !== userId);
    this.surveyAnswers = this.surveyAnswers.filter((r) => r.userId !== userId);
    this.notifications = this.notifications.filter((r) => r.userId !== userId);
    this.devices = this.devices.filter((r) => r.userId !== userId);
    this.confirmationCodes.delete(userId);
    this.resetRequests = this.resetRequests.filter((r) => r.userId !== userId);
  }
}

/**
 * 32 random bytes become 43 characters from letters, digits, - and _, without padding, so a token
 * can stand in a URL or a header as it is.
 */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}
