/*
 * Tests the badge request, then the badge operations that need no server. The local tests work on
 * the real storage service over `localStorage`, because `hasNewBadge` compares a reply with the
 * snapshot stored by the previous one. Lookup by family and the choice of picture are checked with
 * tables of inputs and expected results.
 */
import { TestBed } from '@angular/core/testing';
import { Badge, BadgeProfile, BadgeType } from '../../models/badge';
import { StorageService } from '../storage.service';
import { ApiService } from '../api.service';
import { describeOperations, setUpApi } from './api-testing';
import { BadgeApi } from './badge.api';

const badge = (type: BadgeType, level: number): Badge => ({
  type,
  level,
  title: type + ' ' + level,
});
/** A badge reply with the families in the order given. */
const profile = (...levels: [BadgeType, number][]): BadgeProfile => ({
  data: levels.map(([type, level]) => badge(type, level)),
});

describe('BadgeApi requests', () => {
  describeOperations([
    {
      operation: 'get',
      // Status 0 is a request that got no answer; it gives the same translated text as a 504.
      call: (api) => api.badgeApi.get(),
      method: 'GET',
      url: '/api/v1/users/me/badges',
      reply: { data: [badge('type_health', 2)] },
      failure: { status: 0, message: 'No internet connexion' },
    },
  ]);
});

describe('BadgeApi local operations', () => {
  let badges: BadgeApi;
  let storage: StorageService;

  beforeEach(() => {
    // Emptied before the services are created, so a snapshot left by another test cannot count as
    // the previous reply.
    localStorage.clear();
    setUpApi();
    badges = TestBed.inject(ApiService).badgeApi;
    storage = TestBed.inject(StorageService);
  });

  const FIRST = profile(
    ['type_global', 1],
    ['type_health', 1],
    ['type_event', 2],
    ['type_survey', 0],
    ['type_recording', 3],
  );

  // Each row holds a label, the stored snapshot, the new reply and the badges expected to have
  // risen. In the second row the reply lists survey before health, yet health comes first in the
  // result, since the order follows `BADGE_TYPES`. In the last row health 4 is not new because the
  // snapshot has no health level to compare with; global 1 → 2 is.
  it.each<[string, BadgeProfile | null, BadgeProfile, Badge[]]>([
    ['first reply after sign-in', null, FIRST, []],
    [
      'health 1 → 2 and survey 0 → 1',
      FIRST,
      profile(
        ['type_survey', 1],
        ['type_recording', 3],
        ['type_global', 1],
        ['type_health', 2],
        ['type_event', 2],
      ),
      [badge('type_health', 2), badge('type_survey', 1)],
    ],
    [
      'every level unchanged',
      FIRST,
      profile(
        ['type_recording', 3],
        ['type_survey', 0],
        ['type_event', 2],
        ['type_health', 1],
        ['type_global', 1],
      ),
      [],
    ],
    ['a level that fell', FIRST, profile(['type_global', 0], ['type_health', 1]), []],
    [
      'families missing on either side',
      profile(['type_global', 1]),
      profile(['type_health', 4], ['type_global', 2]),
      [badge('type_global', 2)],
    ],
  ])('hasNewBadge: %s', (_case, snapshot, reply, risen) => {
    // With a null snapshot the storage stays empty, which is the state of a first reply.
    if (snapshot) {
      storage.set('user-badge-cookie', snapshot);
    }
    expect(badges.hasNewBadge(reply)).toEqual(risen);
    // The reply replaces the snapshot in every row, even when a level fell or nothing rose. The
    // literal key also pins the name under which the snapshot is stored.
    expect(storage.get('user-badge-cookie')).toEqual(reply);
  });

  it('a snapshot that is no badge profile counts as none, and clearBadgeCookie removes the snapshot', () => {
    // Written directly to `localStorage` so that the stored text is not what the storage service
    // would write for a profile.
    localStorage.setItem('user-badge-cookie', 'garbage');
    expect(badges.hasNewBadge(profile(['type_health', 5]))).toEqual([]);
    badges.clearBadgeCookie();
    expect(localStorage.getItem('user-badge-cookie')).toBeNull();
    expect(badges.hasNewBadge(profile(['type_health', 5]))).toEqual([]);
  });

  // The first row holds two health badges, levels 3 and 4: the earlier one wins, not the higher.
  it.each<[BadgeProfile | null | undefined, string, Badge | undefined]>([
    [
      { data: [badge('type_event', 1), badge('type_health', 3), badge('type_health', 4)] },
      'type_health',
      badge('type_health', 3),
    ],
    [{ data: [badge('type_event', 1)] }, 'type_survey', undefined],
    [null, 'type_event', undefined],
    [undefined, 'type_event', undefined],
  ])('getBadgeDataByKey(%j, %s)', (source, type, found) => {
    expect(badges.getBadgeDataByKey(source, type)).toEqual(found);
  });

  // The columns are type, level, small, locked and file name; `undefined` lets the parameter
  // default to false. Level 0, a level without a picture such as 6 or 2.5, and an unknown type
  // give a background picture. The global family has its own background, `badge_profil_fond`, and
  // the others share `badge_fond`. Small adds `_small`, and locked adds `_lock` to a background.
  it.each<[string, number, boolean | undefined, boolean | undefined, string]>([
    ['type_global', 1, undefined, undefined, 'badge_profil_1.svg'],
    ['type_global', 4, true, false, 'badge_profil_10000_small.svg'],
    ['type_global', 5, false, true, 'badge_profil_100000.svg'],
    ['type_event', 3, undefined, undefined, 'badge_event_15.svg'],
    ['type_health', 5, true, undefined, 'badge_sante_150_small.svg'],
    ['type_survey', 2, undefined, undefined, 'badge_questionnaire_5.svg'],
    ['type_recording', 4, undefined, undefined, 'badge_vocaux_30.svg'],
    ['type_event', 0, false, true, 'badge_fond_lock.svg'],
    ['type_event', 0, undefined, undefined, 'badge_fond.svg'],
    ['type_global', 0, true, undefined, 'badge_profil_fond_small.svg'],
    ['type_global', 0, undefined, true, 'badge_profil_fond_lock.svg'],
    ['type_survey', 6, undefined, undefined, 'badge_fond.svg'],
    ['type_health', 2.5, undefined, undefined, 'badge_fond.svg'],
    ['type_unknown', 2, undefined, true, 'badge_fond_lock.svg'],
  ])(
    'getImageFromTypeAndLevel(%s, %d, small %s, locked %s) is %s',
    (type, level, small, locked, name) => {
      expect(badges.getImageFromTypeAndLevel(type, level, small, locked)).toBe(name);
    },
  );
});
