/*
 * Checks the language choices and the page that applies and saves them. TranslateService is real
 * and StorageService is not replaced, while the home page, API, navigation, locale, spinner and
 * toast are fakes. Those fakes share one log array, so a test can compare the whole order of calls
 * at once. Run setUp before create, because the page reads the user's language in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { UserProfile, UserProfileChanges } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { CACHED_USER, fakeHome, fakePatchMe } from '../profile-testing';
import { getLanguageFlag, getLanguageLabel, languageChoices } from './language.enum';
import { ProfileLanguagesPage } from './profile-languages.page';

describe('language choices', () => {
  it('lists English, French and German with their flags', () => {
    expect(languageChoices()).toEqual([
      { value: 'en', label: 'lang_english', icon: '🇬🇧', selected: false },
      { value: 'fr', label: 'lang_french', icon: '🇫🇷', selected: false },
      { value: 'de', label: 'lang_deutsch', icon: '🇩🇪', selected: false },
    ]);
  });

  // 'EN' shows that matching is case-sensitive, and 'pt' that a real language code still falls
  // back when it is not offered. Null and undefined are first turned into '', which equals no enum
  // value.
  it.each([null, undefined, '', 'pt', 'EN'])('falls back to French for %s', (value) => {
    expect([getLanguageLabel(value), getLanguageFlag(value)]).toEqual(['lang_french', '🇫🇷']);
  });
});

describe('ProfileLanguagesPage', () => {
  let log: string[];
  let home: ReturnType<typeof fakeHome>;
  // Handed to the API fake through a getter, so a test can assign another answer after setUp has
  // built the providers.
  let reply: (changes: UserProfileChanges) => Observable<UserProfile>;
  let translate: TranslateService;

  function setUp(me: UserProfile | undefined): void {
    // Storage outlives a single test; without this, a profile saved by one test would break the
    // later check that nothing was stored.
    localStorage.clear();
    log = [];
    home = fakeHome(log, me);
    // Echoes the change over the cached user: patching language 'en' returns CACHED_USER with
    // language 'en', which is what the page then stores.
    reply = (changes) => of({ ...CACHED_USER, ...changes });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        { provide: HomeLayoutPage, useValue: home },
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: NavigationService, useValue: { goBack: () => log.push('goBack') } },
        {
          provide: LocaleSwitcherService,
          useValue: {
            setLocaleFromLang: () => log.push('setLocaleFromLang'),
            // Calls the real translation service, so the current language truly changes, yet adds
            // no log entry. The variable is read only when the arrow runs, by which time setUp has
            // assigned it.
            use: (lang: string) => translate.use(lang),
          },
        },
        { provide: ApiService, useValue: fakePatchMe(log, () => reply) },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
    // Has to come after configureTestingModule, since the first inject builds the injector and
    // fixes its providers.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      toast_success_update: 'Vos modifications ont bien été prises en compte.',
    });
    translate.setTranslation('en', {
      toast_success_update: 'Your changes have been taken into account.',
    });
    translate.use('fr');
  }

  function create(): ProfileLanguagesPage {
    return createPage(ProfileLanguagesPage);
  }

  // Unlike the label lookup, marking has no French fallback: 'pt' and null leave every choice
  // unselected.
  it.each([
    { language: 'de', selected: ['de'] },
    { language: 'pt', selected: [] },
    { language: null, selected: [] },
  ])('marks the stored language $language', ({ language, selected }) => {
    setUp({ ...CACHED_USER, language });
    const page = create();
    expect(page.languageEnums.filter((item) => item.selected).map((item) => item.value)).toEqual(
      selected,
    );
  });

  it('switches the interface at once and sends nothing; deselecting keeps the language on screen', () => {
    setUp(CACHED_USER);
    const page = create();
    page.switchLanguage('en');
    expect(translate.getCurrentLang()).toBe('en');
    // Null stands for a deselected choice. The page ignores it, so English stays current.
    page.switchLanguage(null);
    expect(translate.getCurrentLang()).toBe('en');
    expect(log).toEqual([]);
  });

  it('saves the language on screen, then reloads the day and goes back, confirming in the new language', async () => {
    setUp(CACHED_USER);
    const page = create();
    page.switchLanguage('en');
    await page.doRequest();
    await settle();
    // The confirmation is already in English and comes after the refreshes. The spinner goes off
    // last, after the page has asked to go back.
    expect(log).toEqual([
      'spinner on',
      'patch {"language":"en"}',
      'setLocaleFromLang',
      'refreshBiometricsMe',
      'refreshHealthMe',
      'refreshTodayMedicalJournal',
      'refreshTodayLifeEvents',
      'refreshTestVocals',
      'refreshSurveys',
      'refreshSurveysDay',
      'success Your changes have been taken into account.',
      'goBack',
      'spinner off',
    ]);
    // With no stored profile, the '{}' default makes the language undefined, so the assertion
    // fails with a readable difference instead of a TypeError.
    expect(JSON.parse(localStorage.getItem('profile') ?? '{}').language).toBe('en');
    expect(home.me()?.language).toBe('en');
  });

  // No choice is made here, so the 'fr' set as current at the end of setUp is what gets sent.
  it('sends the language on screen when nothing was chosen', async () => {
    setUp(CACHED_USER);
    await create().doRequest();
    expect(log).toContain('patch {"language":"fr"}');
  });

  it('on failure stays, stores nothing and keeps the chosen language on screen', async () => {
    setUp(CACHED_USER);
    // The error is a plain string, and it reaches the toast unchanged.
    reply = () => throwError(() => 'Erreur serveur');
    const page = create();
    page.switchLanguage('en');
    await page.doRequest();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'patch {"language":"en"}',
      'error Erreur serveur',
      'spinner off',
    ]);
    // The success callback did not run: storage is still empty from setUp and the home profile is
    // untouched. Only the interface language, changed before the request, differs.
    expect(localStorage.getItem('profile')).toBeNull();
    expect(home.me()).toEqual(CACHED_USER);
    expect(translate.getCurrentLang()).toBe('en');
  });
});
