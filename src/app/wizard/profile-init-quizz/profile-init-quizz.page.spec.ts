/*
 * Exercises the three-step questionnaire on birthday, gender and country, both through the page's
 * methods and through the drawn screen. Fakes for the API, spinner, toast and navigation write to
 * one log, which gives the order of effects. Answers start from the user cached in localStorage,
 * so a test fills the cache before creating the page. After a save, the same cache holds the
 * server's reply.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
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
import { ProfileInitQuizzPage } from './profile-init-quizz.page';

/**
 * Has no birthday, gender or country, so a test adds exactly the answers it needs.
 */
const USER: UserProfile = {
  email: 'nouveau@tirevo.test',
  firstName: 'Noé',
  lastName: 'Roux',
  avatar: 'avatar-4',
};

describe('ProfileInitQuizzPage', () => {
  let log: string[];
  // Read through a function at the time of the request, so a test can replace it after the setup.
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
          useValue: {
            // Both ways of navigating log their own name, so a test can tell going forward from
            // going back.
            goTo: (url: string) => Promise.resolve(!!log.push('goTo ' + url)),
            goBackWithUrl: (url: string) => Promise.resolve(!!log.push('goBackWithUrl ' + url)),
          },
        },
        { provide: ApiService, useValue: fakePatchMe(log, () => reply) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
  });

  const cache = (user: UserProfile) => localStorage.setItem('profile', JSON.stringify(user));
  // Lists the selected genders before the selected countries, so the expected arrays follow that
  // order.
  const chosen = (page: ProfileInitQuizzPage) =>
    [...page.genders, ...page.countries].filter((item) => item.selected).map((item) => item.value);

  // A country typed freely fills the form but matches no item of the list, so nothing is selected.
  // Missing answers become empty strings, not null.
  it.each([
    {
      name: 'a cached user with all three answers',
      user: { ...USER, birthday: '1980-05-01', gender: 'gender_male', country: 'belgium' },
      values: { birthday: '1980-05-01', gender: 'gender_male', country: 'belgium' },
      chosen: ['gender_male', 'belgium'],
    },
    {
      name: 'a country typed freely',
      user: { ...USER, country: 'Suisse' },
      values: { birthday: '', gender: '', country: 'Suisse' },
      chosen: [],
    },
    {
      name: 'no answers yet',
      user: USER,
      values: { birthday: '', gender: '', country: '' },
      chosen: [],
    },
  ])('opens with $name', ({ user, values, chosen: items }) => {
    cache(user);
    const page = createPage(ProfileInitQuizzPage);
    expect(page.profilForm.getRawValue()).toEqual(values);
    expect(chosen(page)).toEqual(items);
  });

  it('moves through the three steps, each open once its answer holds', () => {
    const page = createPage(ProfileInitQuizzPage);
    // A function, so that each check reads the page afresh: the current step, the key of the
    // button's label and whether the step's answer holds.
    const state = () => [page.steps().current, page.steps().labels.next, page.isValidStep()];
    expect(state()).toEqual([1, 'button_next', false]);
    // The date comes with its error flag set, and the step stays closed. The next call has the
    // flag off and opens it.
    page.dateChange({ date: '2999-01-01', error: true });
    expect(state()).toEqual([1, 'button_next', false]);
    page.dateChange({ date: '1980-05-01', error: false });
    expect(state()).toEqual([1, 'button_next', true]);

    page.next();
    expect(state()).toEqual([2, 'button_next', false]);
    page.switchGender('gender_female');
    expect(state()).toEqual([2, 'button_next', true]);
    // A second tap on the chosen item clears it.
    page.switchGender(null);
    expect(state()).toEqual([2, 'button_next', false]);
    page.switchGender('gender_non_binary');

    // The third step is the last one, so the label changes from button_next to button_valid.
    page.next();
    expect(state()).toEqual([3, 'button_valid', false]);
    // Spaces around a typed country do not stop the step from being valid, while an empty text
    // does.
    page.switchCountry('  Suisse ');
    expect(state()).toEqual([3, 'button_valid', true]);
    page.switchCountry('');
    expect(state()).toEqual([3, 'button_valid', false]);

    // Two steps back lead from 3 to 1, where the birthday given earlier still holds. The third
    // call finds no earlier step and leaves for the avatar page.
    page.back();
    page.back();
    expect(state()).toEqual([1, 'button_next', true]);
    page.back();
    // The log has this single entry, so moving between the steps sent nothing to the server.
    expect(log).toEqual(['goBackWithUrl /wizard/avatar-choice']);
    // Stepping back clears no answer. The country is empty because it was emptied on step 3.
    expect(page.profilForm.getRawValue()).toEqual({
      birthday: '1980-05-01',
      gender: 'gender_non_binary',
      country: '',
    });
  });

  it('names its progress, and shows each earlier answer again when stepping back and forth', async () => {
    const fixture: ComponentFixture<ProfileInitQuizzPage> =
      TestBed.createComponent(ProfileInitQuizzPage);
    const element: HTMLElement = fixture.nativeElement;
    const page = fixture.componentInstance;
    await fixture.whenStable();
    // This lookup and those below run again at every call, so they find the elements of the step
    // drawn at that moment, not those of an earlier one.
    const monthField = () => element.querySelector<HTMLInputElement>('app-month-input input');
    const choice = (label: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('app-choice-button button')].find((button) =>
        button.textContent?.includes(label),
      );
    const footer = () => element.querySelector<HTMLButtonElement>('ion-footer button');
    const progressName = () =>
      element.querySelector('ion-progress-bar')?.getAttribute('aria-label');
    expect(progressName()).toBe('Step 1 of 3');

    const field = monthField();
    // Narrows the type for the lines below and stops with a clear message if the first step draws
    // no field.
    if (!field) throw new Error('no month field');
    field.value = '1980/05';
    // Setting the value from code fires no event, so the key press is imitated for the component
    // to notice the text.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: '5' }));
    await fixture.whenStable();
    // Checked before the click, because a disabled button ignores click() and the test would then
    // fail later with a less clear cause.
    expect(footer()?.disabled).toBe(false);
    footer()?.click();
    await fixture.whenStable();
    expect(progressName()).toBe('Step 2 of 3');
    choice('Woman')?.click();
    await fixture.whenStable();
    footer()?.click();
    await fixture.whenStable();
    choice('Luxembourg')?.click();
    await fixture.whenStable();
    expect(footer()?.textContent?.trim()).toBe('Validate');

    // Goes back from the third step to the first without waiting in between; the screen is awaited
    // once, before it is read.
    page.back();
    page.back();
    await fixture.whenStable();
    // The field is filled from the kept answer, in the same year/month form in which it was typed.
    expect(monthField()?.value).toBe('1980/05');
    page.next();
    await fixture.whenStable();
    expect(choice('Woman')?.getAttribute('aria-pressed')).toBe('true');
    page.next();
    await fixture.whenStable();
    expect(choice('Luxembourg')?.getAttribute('aria-pressed')).toBe('true');
    expect(footer()?.disabled).toBe(false);
  });

  it('sends the three answers, prefilled ones too, then opens the home tab with the success message', async () => {
    cache({ ...USER, birthday: '1980-05-01', gender: 'gender_male', country: 'france' });
    const pending = new Subject<UserProfile>();
    reply = () => pending;
    const page = createPage(ProfileInitQuizzPage);
    // Called on the first step without touching any answer: the save takes all three from the
    // form, so the cached ones are sent as well.
    const first = page.save();
    // The first request is still open, so this call must add no second patch to the log.
    await page.save();
    await first;
    // The reply carries validated, which was not part of the request, so finding it in the cache
    // shows that the reply was stored and not the answers sent.
    pending.next({
      ...USER,
      birthday: '1980-05-01',
      gender: 'gender_male',
      country: 'france',
      validated: true,
    });
    await settle();
    // The success message comes before the navigation, and the spinner goes off last.
    expect(log).toEqual([
      'spinner on',
      'patch {"birthday":"1980-05-01","gender":"gender_male","country":"france"}',
      'success Your changes have been taken into account.',
      'goTo /home',
      'spinner off',
    ]);
    expect(JSON.parse(localStorage.getItem('profile') ?? '{}').validated).toBe(true);
  });

  it('a failed save shows its message and keeps every answer on the last step', async () => {
    cache({ ...USER, birthday: '1980-05-01', gender: 'gender_male', country: 'Suisse' });
    reply = () => throwError(() => 'Erreur interne');
    const page = createPage(ProfileInitQuizzPage);
    // Two moves reach step 3 because the cached answers already satisfy the first two steps.
    page.next();
    page.next();
    await page.save();
    await settle();
    // Skips the first two entries, the spinner and the patch, to look at what follows the failure:
    // the message, then the spinner going off, with no navigation.
    expect(log.slice(2)).toEqual(['error Erreur interne', 'spinner off']);
    expect(page.steps().current).toBe(3);
    expect(page.profilForm.getRawValue()).toEqual({
      birthday: '1980-05-01',
      gender: 'gender_male',
      country: 'Suisse',
    });
  });
});
