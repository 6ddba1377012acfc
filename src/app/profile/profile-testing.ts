import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
    refreshBiometricsMe: reload('refreshBiometricsMe'),
    refreshHealthMe: reload('refreshHealthMe'),
    refreshTodayMedicalJournal: reload('refreshTodayMedicalJournal'),
    refreshTodayLifeEvents: reload('refreshTodayLifeEvents'),
    refreshTestVocals: reload('refreshTestVocals'),
    refreshSurveys: reload('refreshSurveys'),
    refreshSurveysDay: reload('refreshSurveysDay'),
  };
}

/** A spinner controller whose spinners record when they show and close. */
export function fakeLoading(log: string[]) {
  return {
    create: () =>
      Promise.resolve({
        present: () => Promise.resolve(void log.push('spinner on')),
        dismiss: () => Promise.resolve(!!log.push('spinner off')),
      }),
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A toast service recording the messages it shows. */
export function fakeToast(log: string[]) {
  return {
    success: (text: string) => log.push('success ' + text),
    error: (text: string) => log.push('error ' + text),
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

/** Builds a page within the test module, as the router would. */
export function createPage<T>(page: new () => T): T {
  return runInInjectionContext(TestBed.inject(Injector), () => new page());
}
