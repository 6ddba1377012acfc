import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BADGE_TYPES, Badge, BadgeProfile } from '../../models/badge';
import { badgePicture } from '../../shared/badges';
import { STORAGE_KEYS } from '../storage-keys';
import { StorageService } from '../storage.service';
import { apiUrl, failWith } from './api-request';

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
    return badgePicture(type, level, small, locked);
  }
}
