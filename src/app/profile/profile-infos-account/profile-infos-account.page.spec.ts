import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { UserProfile, UserProfileChanges } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { CACHED_USER, fakeHome, fakePatchMe } from '../profile-testing';
import { ProfileInfosAccountPage } from './profile-infos-account.page';

type Field = 'firstName' | 'lastName' | 'email';

describe('ProfileInfosAccountPage', () => {
  let log: string[];
  let home: ReturnType<typeof fakeHome>;
  let reply: (changes: UserProfileChanges) => Observable<UserProfile>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('profile', JSON.stringify(CACHED_USER));
    log = [];
    home = fakeHome(log);
    reply = (changes) => of({ ...CACHED_USER, ...changes });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: HomeLayoutPage, useValue: home },
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: NavigationService, useValue: {} },
        { provide: ApiService, useValue: fakePatchMe(log, () => reply) },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      error_min_chars: 'Minimum {{nbr}} characters required',
      error_max_chars: 'Maximum {{nbr}} characters',
      toast_success_update: 'Your changes have been taken into account.',
    });
  });

  function create(): ProfileInfosAccountPage {
    return createPage(ProfileInfosAccountPage);
  }

  it('opens filled with the cached user, without asking the server', () => {
    const page = create();
    expect(page.profilForm.getRawValue()).toEqual({
      firstName: 'Jeanne',
      lastName: 'Martin',
      email: 'jeanne@example.test',
    });
    expect(page.profilForm.valid).toBe(true);
    expect(log).toEqual([]);
  });

  it.each<{ field: Field; value: string; errors: string[] }>([
    { field: 'firstName', value: 'Jo', errors: ['minlength'] },
    { field: 'firstName', value: 'J'.repeat(91), errors: ['maxlength'] },
    { field: 'firstName', value: 'J'.repeat(90), errors: [] },
    { field: 'lastName', value: '', errors: ['required'] },
    { field: 'lastName', value: 'Li', errors: ['minlength'] },
    { field: 'email', value: 'a@bc', errors: ['minlength'] },
    { field: 'email', value: 'jeanne.example.test', errors: ['email'] },
    { field: 'email', value: '', errors: ['required'] },
  ])('$field "$value" gives $errors', ({ field, value, errors }) => {
    const page = create();
    page.profilForm.controls[field].setValue(value);
    expect(Object.keys(page.profilForm.controls[field].errors ?? {})).toEqual(errors);
    expect(page.profilForm.valid).toBe(errors.length === 0);
  });

  it('words the length messages with their limits', () => {
    const page = create();
    const [firstName, , email] = page.fields;
    expect(firstName.errors().map((error) => error.message)).toEqual([
      'error_requierd',
      'Minimum 3 characters required',
      'Maximum 90 characters',
    ]);
    expect(email.errors().find((error) => error.key === 'minlength')?.message).toBe(
      'Minimum 5 characters required',
    );
  });

  it('saves the three fields, then caches the reply and makes it the shown user', async () => {
    const page = create();
    page.profilForm.controls.firstName.setValue('Jeannette');
    await page.doRequest();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'patch {"firstName":"Jeannette","lastName":"Martin","email":"jeanne@example.test"}',
      'success Your changes have been taken into account.',
      'spinner off',
    ]);
    expect(JSON.parse(localStorage.getItem('profile') ?? '{}').firstName).toBe('Jeannette');
    expect(home.me()?.firstName).toBe('Jeannette');
  });

  it('keeps the cached user and what was typed when the save fails', async () => {
    reply = () => throwError(() => 'Cette adresse est déjà utilisée');
    const page = create();
    page.profilForm.controls.email.setValue('pris@example.test');
    await page.doRequest();
    await settle();
    expect(log.slice(-2)).toEqual(['error Cette adresse est déjà utilisée', 'spinner off']);
    expect(JSON.parse(localStorage.getItem('profile') ?? '{}')).toEqual(CACHED_USER);
    expect(home.me()).toEqual(CACHED_USER);
    expect(page.profilForm.controls.email.value).toBe('pris@example.test');
  });
});
