import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { UserProfile, UserProfileChanges } from '../../models/user-profile';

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

/** Builds a page within the test module, as the router would. */
export function createPage<T>(page: new () => T): T {
  return runInInjectionContext(TestBed.inject(Injector), () => new page());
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
