import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { UserProfile, UserProfileChanges } from '../models/user-profile';

/** The demo user as the cache holds it. */
export const CACHED_USER: UserProfile = {
  email: 'jeanne@example.test',
  firstName: 'Jeanne',
  lastName: 'Martin',
  language: 'de',
  darkMode: false,
  notification: false,
  validated: true,
};

/** The parts of the layout container the profile pages use, recording the reloads asked for. */
export function fakeHome(log: string[], me: UserProfile | undefined = CACHED_USER) {
  const reload = (name: string) => () => void log.push(name);
  return {
    me: signal<UserProfile | undefined>(me),
    refreshMe: reload('refreshMe'),
    refreshBiometricsMe: reload('refreshBiometricsMe'),
    refreshHealthMe: reload('refreshHealthMe'),
    refreshTodayMedicalJournal: reload('refreshTodayMedicalJournal'),
    refreshTodayLifeEvents: reload('refreshTodayLifeEvents'),
    refreshTestVocals: reload('refreshTestVocals'),
    refreshSurveys: reload('refreshSurveys'),
    refreshSurveysDay: reload('refreshSurveysDay'),
  };
}

/** A profile API whose `patchMe` records the changes and answers with what `reply()` gives then. */
export function fakePatchMe(
  log: string[],
  reply: () => (changes: UserProfileChanges) => Observable<UserProfile>,
) {
  return {
    profileApi: {
      patchMe: (changes: UserProfileChanges) => {
        log.push('patch ' + JSON.stringify(changes));
        return reply()(changes);
      },
    },
  };
}
