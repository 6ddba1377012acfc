/*
 * Supplies the profile specs with a user and a fake layout container whose calls are recorded in a
 * log owned by the test.
 */
import { signal } from '@angular/core';
import { Observable, Observer } from 'rxjs';
import { UserProfile } from '../models/user-profile';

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
  // The outer call fixes the name and the returned function logs it; `void` hides the length that
  // `push` returns.
  const reload = (name: string) => () => void log.push(name);
  // An explicit undefined for `me` also takes the default user; a test without a user sets the
  // signal afterwards.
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
    // Subscribes directly and returns the subscription, which `DarkThemeSave` needs for its
    // teardown.
    follow: <T>(request: Observable<T>, observer: Partial<Observer<T>>) =>
      request.subscribe(observer),
  };
}

export { fakePatchMe } from '../shared/forms/form-testing';
