import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BADGE_TYPES, Badge, BadgeProfile, BadgeType } from '../../models/badge';
import { STORAGE_KEYS } from '../storage-keys';
import { StorageService } from '../storage.service';
import { apiUrl, failWith } from './api-request';

/** Folder of the badge pictures named by `getImageFromTypeAndLevel`. */
export const BADGE_IMAGE_FOLDER = 'assets/img/badges/';

/** Picture stems of levels 1 to 5 of each family. */
const LEVEL_STEMS: Readonly<Record<BadgeType, readonly string[]>> = {
  type_global: [
    'badge_profil_1',
    'badge_profil_10',
    'badge_profil_100',
    'badge_profil_10000',
    'badge_profil_100000',
  ],
  type_event: [
    'badge_event_3',
    'badge_event_5',
    'badge_event_15',
    'badge_event_30',
    'badge_event_50',
  ],
  type_health: [
    'badge_sante_1',
    'badge_sante_10',
    'badge_sante_50',
    'badge_sante_100',
    'badge_sante_150',
  ],
  type_survey: [
    'badge_questionnaire_3',
    'badge_questionnaire_5',
    'badge_questionnaire_15',
    'badge_questionnaire_30',
    'badge_questionnaire_50',
  ],
  type_recording: [
    'badge_vocaux_3',
    'badge_vocaux_5',
    'badge_vocaux_15',
    'badge_vocaux_30',
    'badge_vocaux_50',
  ],
};

/** The badge profile, the detection of newly earned badges and the choice of badge pictures. */
export class BadgeApi {
  constructor(
    private readonly http: HttpClient,
    private readonly translate: TranslateService,
    private readonly storage: StorageService,
  ) {}

  get(): Observable<BadgeProfile> {
    return this.http
      .get<BadgeProfile>(apiUrl('/api/v1/users/me/badges'))
      .pipe(failWith('Translated', this.translate));
  }

  /**
   * The badges whose level rose since the last reply, in family order, then keeps `profile`
   * as the new snapshot. Nothing is new when there was no snapshot yet.
   */
  hasNewBadge(profile: BadgeProfile): Badge[] {
    const snapshot = this.storage.read(STORAGE_KEYS.badgeSnapshot);
    this.storage.set(STORAGE_KEYS.badgeSnapshot, profile);
    if (!snapshot) {
      return [];
    }
    const risen: Badge[] = [];
    for (const type of BADGE_TYPES) {
      const before = this.getBadgeDataByKey(snapshot, type);
      const now = this.getBadgeDataByKey(profile, type);
      if (before && now && before.level < now.level) {
        risen.push(now);
      }
    }
    return risen;
  }

  clearBadgeCookie(): void {
    this.storage.remove(STORAGE_KEYS.badgeSnapshot);
  }

  /** The first badge of the family, if any. */
  getBadgeDataByKey(profile: BadgeProfile | null | undefined, type: string): Badge | undefined {
    return profile?.data?.find((badge) => badge.type === type);
  }

  /** File name of a badge picture under `BADGE_IMAGE_FOLDER`. */
  getImageFromTypeAndLevel(type: string, level: number, small = false, locked = false): string {
    const ending = small ? '_small.svg' : '.svg';
    const stem =
      isBadgeType(type) && Number.isInteger(level) ? LEVEL_STEMS[type][level - 1] : undefined;
    if (stem) {
      return stem + ending;
    }
    const background = type === 'type_global' ? 'badge_profil_fond' : 'badge_fond';
    return background + (locked ? '_lock' : '') + ending;
  }
}

function isBadgeType(type: string): type is BadgeType {
  return BADGE_TYPES.some((known) => known === type);
}
