/*
 * Drives the avatar page against a fake API, spinner, toast and navigation that write to one
 * shared log, so a test can check the order of effects as well as their presence. The cached user
 * in localStorage is the page's input and, after a save, its output. Since the page reads that
 * cache while it is built, a test fills the cache before creating the page.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { UserProfile, UserProfileChanges } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import {
  createPage,
  fakeLoading,
  fakePatchMe,
  fakeToast,
  settle,
} from '../../shared/forms/form-testing';
import { AvatarChoicePage } from './avatar-choice.page';

const USER: UserProfile = {
  email: 'nouveau@tirevo.test',
  firstName: 'Noé',
  lastName: 'Roux',
  validated: true,
};

describe('AvatarChoicePage', () => {
  let log: string[];
  // Handed to the fake API as a function that reads this variable, so a test can swap the answer
  // after the providers are set up, even between two saves.
  let reply: (changes: UserProfileChanges) => Observable<UserProfile>;

  beforeEach(() => {
    localStorage.clear();
    log = [];
    reply = (changes) => of({ ...USER, ...changes });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: ToastService, useValue: fakeToast(log) },
        {
          provide: NavigationService,
          useValue: { goOn: (url: string) => Promise.resolve(!!log.push('goOn ' + url)) },
        },
        { provide: ApiService, useValue: fakePatchMe(log, () => reply) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // Takes any value on purpose, so that tests can store avatars the page must reject.
  const cache = (avatar: unknown) =>
    localStorage.setItem('profile', JSON.stringify({ ...USER, avatar }));

  it('shows the cached avatar chosen, as a pressed tile of a labelled group', async () => {
    cache('avatar-3');
    const fixture = TestBed.createComponent(AvatarChoicePage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const group = element.querySelector('[role="group"]');
    // Follows the group's aria-labelledby to the element it names, so the test fails if the id and
    // the reference drift apart.
    const heading = element.querySelector(`#${group?.getAttribute('aria-labelledby')}`);
    expect(heading?.textContent?.trim()).toBe('Avatar selection');
    const tiles = [...(group?.querySelectorAll('button') ?? [])];
    expect(
      tiles.map(
        (tile) => `${tile.getAttribute('aria-label')} ${tile.getAttribute('aria-pressed')}`,
      ),
    ).toEqual([
      'Avatar 1 false',
      'Avatar 2 false',
      'Avatar 3 true',
      'Avatar 4 false',
      'Avatar 5 false',
      'Avatar 6 false',
    ]);
    expect(tiles[2].classList.contains('chosen')).toBe(true);

    // Index 4 is the fifth tile: avatar-3 must lose its pressed state and the form must hold
    // avatar-5.
    tiles[4].click();
    await fixture.whenStable();
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(fixture.componentInstance.avatarForm.controls.avatar.value).toBe('avatar-5');
  });

  // Covers unknown names, a path and values that are not strings. The log stays empty because
  // doRequest returns on a null avatar before the spinner starts.
  it.each([null, 'avatar-9', 'avatar-0', '../logout', 3, { id: 'avatar-2' }])(
    'a cached avatar %j counts as none: nothing is chosen and nothing can be sent',
    async (avatar) => {
      cache(avatar);
      const page = createPage(AvatarChoicePage);
      expect(page.avatarForm.controls.avatar.value).toBeNull();
      expect(page.avatarForm.valid).toBe(false);
      await page.doRequest();
      expect(log).toEqual([]);
    },
  );

  it('sends the chosen avatar once, keeps the reply and goes on to the questions', async () => {
    // A subject that has not answered yet keeps the first save open while the second is tried.
    // Awaiting the first before the reply arrives also shows that doRequest does not wait for the
    // server.
    const pending = new Subject<UserProfile>();
    reply = () => pending;
    const page = createPage(AvatarChoicePage);
    page.chooseAvatar('avatar-6');
    const first = page.doRequest();
    await page.doRequest();
    await first;
    pending.next({ ...USER, avatar: 'avatar-6' });
    await settle();
    // Two calls leave one patch. The subject never completes, so the spinner goes off on the reply
    // itself.
    expect(log).toEqual([
      'spinner on',
      'patch {"avatar":"avatar-6"}',
      'goOn /wizard/profile-init',
      'spinner off',
    ]);
    expect(JSON.parse(localStorage.getItem('profile') ?? '{}').avatar).toBe('avatar-6');
  });

  it('a failed save shows its message and stays, ready to send again', async () => {
    cache('avatar-2');
    reply = () => throwError(() => 'Erreur interne');
    const page = createPage(AvatarChoicePage);
    await page.doRequest();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'patch {"avatar":"avatar-2"}',
      'error Erreur interne',
      'spinner off',
    ]);
    // The success callback is what writes the cache, so a failure leaves the stored user as it
    // was.
    expect(JSON.parse(localStorage.getItem('profile') ?? '{}').avatar).toBe('avatar-2');
    reply = (changes) => of({ ...USER, ...changes });
    await page.doRequest();
    await settle();
    // The last entry is the spinner going off; the one before it is the navigation of the second,
    // successful save.
    expect(log.at(-2)).toBe('goOn /wizard/profile-init');
  });
});
