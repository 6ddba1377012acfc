/*
 * Drives the badge page through its rendered DOM, with only the outer services faked. Each test
 * may replace `reply`, then calls `open()`, whose first change detection starts the page's request
 * and draws the answer. Requests, toasts and back navigation land in the shared `log` in the order
 * they happen, while badges handed to the modal land in `opened`. The badge lookup and picture
 * choice stay those of the real `BadgeApi`, so the expected picture paths check that code too.
 */
import { HttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { Badge, BadgeProfile, BadgeType } from '../../models/badge';
import { ApiService } from '../../services/api.service';
import { BadgeApi } from '../../services/api/badge.api';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { levelClass } from './badge-progress/badge-parts';
import { ProfileProgressPage } from './profile-progress.page';

/**
 * The grade, title and description carry the type, so an assertion on a text also proves which
 * family's badge was drawn.
 */
const badge = (type: BadgeType, level: number, progressRate = 0): Badge => ({
  type,
  level,
  progressRate,
  grade: `Grade ${type}`,
  score: 12,
  title: `Title ${type}`,
  description: `About ${type}`,
  progress: 1,
});

/**
 * The reply order (global, health, event, survey, recording) differs on purpose from the order of
 * the cards, so a page that drew the reply as it came would fail. An override replaces the whole
 * badge of its type; the other types get level 1 at 10 percent.
 */
const fullReply = (overrides: Partial<Record<BadgeType, Badge>> = {}): BadgeProfile => ({
  data: (
    ['type_global', 'type_health', 'type_event', 'type_survey', 'type_recording'] as const
  ).map((type) => overrides[type] ?? badge(type, 1, 10)),
});

describe('levelClass', () => {
  // Only whole levels from 1 to 5 have a class: 0 and 6 fall outside the range, and 2.5 lies
  // within it but names no level.
  it.each([
    [0, null],
    [1, 'bg-badge-level-1'],
    [5, 'bg-badge-level-5'],
    [6, null],
    [2.5, null],
  ])('level %s: %s', (level, expected) => {
    expect(levelClass(level)).toBe(expected);
  });
});

describe('ProfileProgressPage', () => {
  // A function rather than a value, because it is called at the moment of the request: a test can
  // change the answer up to its call of `open()`.
  let reply: () => Observable<BadgeProfile>;
  let log: string[];
  let opened: (Badge | undefined)[];

  beforeEach(() => {
    localStorage.clear();
    log = [];
    opened = [];
    reply = () => of(fullReply());
  });

  // Set `reply` before calling this. The first `detectChanges()` runs `ngOnInit`, which sends the
  // request; `of` and `throwError` answer synchronously, so the returned element already shows the
  // outcome and no test has to wait.
  function open(): { fixture: ComponentFixture<ProfileProgressPage>; element: HTMLElement } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: HttpClient, useValue: {} },
        {
          provide: ApiService,
          // A factory, since the real `BadgeApi` needs services that can be injected only once the
          // testing module is configured.
          useFactory: () => {
            const badgeApi = new BadgeApi(
              TestBed.inject(HttpClient),
              TestBed.inject(TranslateService),
              TestBed.inject(StorageService),
            );
            // Only the request is replaced. `getBadgeDataByKey` and `getImageFromTypeAndLevel`,
            // which the page delegates to, keep their real code.
            vi.spyOn(badgeApi, 'get').mockImplementation(() => {
              log.push('badges');
              return reply();
            });
            return { badgeApi };
          },
        },
        {
          provide: ModalService,
          useValue: {
            gameInfos: (data: Badge | undefined) => {
              opened.push(data);
              return Promise.resolve();
            },
          },
        },
        {
          provide: ToastService,
          useValue: { error: (message: string) => Promise.resolve(log.push(`error ${message}`)) },
        },
        {
          provide: NavigationService,
          useValue: { goBackWithUrl: (url: string) => Promise.resolve(!!log.push(`back ${url}`)) },
        },
      ],
    });
    // The real English dictionary is loaded before the page is created, so translated texts such
    // as the "pts" after the score are there at the first drawing.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(ProfileProgressPage);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement };
  }

  // Gives undefined when the root or its image is absent, so a missing picture fails the
  // comparison instead of throwing.
  const picture = (root: Element | null) => root?.querySelector('img')?.getAttribute('src');
  const familyCards = (element: HTMLElement) => [...element.querySelectorAll('li.family')];
  /** Of one family card: its heading, bright stars, bar filling and class. */
  const drawn = (card: Element) => {
    // A card without a bar gives an undefined width and a null class, which differs from an empty
    // bar, whose width is "0%".
    const fill = card.querySelector<HTMLElement>('.fill');
    return {
      title: card.querySelector('h3')?.textContent?.trim(),
      picture: picture(card),
      bright: card.querySelectorAll('.star.active').length,
      stars: card.querySelectorAll('.star').length,
      width: fill?.style.width,
      levelClass:
        [...(fill?.classList ?? [])].find((name) => name.startsWith('bg-badge-level')) ?? null,
    };
  };

  it('draws the four families in their order from the reply', () => {
    // Survey has no override and so falls back to level 1 at 10 percent. The four cards then cover
    // an empty, a full and two partly filled badges.
    reply = () =>
      of(
        fullReply({
          type_health: badge('type_health', 2, 40),
          type_event: badge('type_event', 0, 0),
          type_recording: badge('type_recording', 5, 100),
        }),
      );
    const { element } = open();
    // Exactly one request and no toast.
    expect(log).toEqual(['badges']);
    // Bright stars follow the level and the width follows the progress rate: health at level 2 and
    // 40 percent gives 2 of 5 stars and "40%". The number in a picture name is not the level, as
    // level 2 of health draws the picture ending in 10. Level 0 draws the common empty badge and
    // has no colour class.
    expect(familyCards(element).map(drawn)).toEqual([
      {
        title: 'Title type_health',
        picture: 'assets/img/badges/badge_sante_10.svg',
        bright: 2,
        stars: 5,
        width: '40%',
        levelClass: 'bg-badge-level-2',
      },
      {
        title: 'Title type_recording',
        picture: 'assets/img/badges/badge_vocaux_50.svg',
        bright: 5,
        stars: 5,
        width: '100%',
        levelClass: 'bg-badge-level-5',
      },
      {
        title: 'Title type_event',
        picture: 'assets/img/badges/badge_fond.svg',
        bright: 0,
        stars: 5,
        width: '0%',
        levelClass: null,
      },
      {
        title: 'Title type_survey',
        picture: 'assets/img/badges/badge_questionnaire_3.svg',
        bright: 1,
        stars: 5,
        width: '10%',
        levelClass: 'bg-badge-level-1',
      },
    ]);
    // The button that opens a card is named by the badge title, so the labels must follow the same
    // order as the cards.
    expect(
      familyCards(element).map((card) =>
        card.querySelector('button.open')?.getAttribute('aria-label'),
      ),
    ).toEqual([
      'Title type_health',
      'Title type_recording',
      'Title type_event',
      'Title type_survey',
    ]);
  });

  it.each([
    { level: 0, shown: 'assets/img/badges/badge_profil_fond.svg' },
    { level: 3, shown: 'assets/img/badges/badge_profil_100.svg' },
  ])(
    'the profile card at level $level shows $shown with its grade, points and description',
    ({ level, shown }) => {
      // The spread comes first so that 420 replaces the default score of 12.
      reply = () =>
        of(fullReply({ type_global: { ...badge('type_global', level, 55), score: 420 } }));
      const { element } = open();
      const card = element.querySelector('section.profile');
      expect(picture(card)).toBe(shown);
      expect(card?.querySelector('h2')?.textContent?.trim()).toBe('Grade type_global');
      expect(card?.querySelector('.score')?.textContent?.trim()).toBe('420 pts');
      expect(card?.querySelector<HTMLElement>('.fill')?.style.width).toBe('55%');
      expect(card?.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('55');
      expect(card?.textContent).toContain('About type_global');
    },
  );

  it.each([
    {
      card: 'the events card',
      // Index 2 is the events card, because the cards are drawn as health, recording, event,
      // survey.
      select: (element: HTMLElement) => familyCards(element)[2],
      type: 'type_event',
    },
    {
      card: 'the profile card',
      select: (element: HTMLElement) => element.querySelector('section.profile'),
      type: 'type_global',
    },
  ])('a tap on $card opens the detail of its family', ({ select, type }) => {
    const { element, fixture } = open();
    // Taken before the tap to prove that opening the detail leaves the page's own markup
    // untouched.
    const before = element.innerHTML;
    select(element)?.querySelector<HTMLElement>('button.open')?.click();
    fixture.detectChanges();
    // Compared by content with a newly built reply; the one-element array also proves that a
    // single tap opens a single detail.
    expect(opened).toEqual([fullReply().data.find((item) => item.type === type)]);
    expect(element.innerHTML).toBe(before);
  });

  it('a failed request keeps every placeholder, untappable, and shows one error toast', () => {
    // The error is a plain string, which is what the page's error handler passes on to the toast.
    reply = () => throwError(() => 'Erreur serveur');
    const { element } = open();
    expect(log).toEqual(['badges', 'error Erreur serveur']);
    expect(picture(element.querySelector('section.profile'))).toBe(
      'assets/img/badges/badge_profil_fond.svg',
    );
    expect(element.querySelectorAll('section.profile .skeleton').length).toBeGreaterThan(0);
    // Nothing is awaited any more.
    expect(element.querySelector('section.profile')?.getAttribute('aria-busy')).toBe('false');
    // Without a badge there is no heading, hence the undefined title, yet the five dim stars and
    // the empty bar are still drawn.
    expect(familyCards(element).map(drawn)).toEqual(
      Array(4).fill({
        title: undefined,
        picture: 'assets/img/badges/badge_fond.svg',
        bright: 0,
        stars: 5,
        width: '0%',
        levelClass: null,
      }),
    );
    // With no opening button there is nothing to tap, and no progress bar may announce a value
    // nobody received.
    expect(element.querySelectorAll('button.open')).toHaveLength(0);
    expect(element.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('a family missing from the reply keeps its placeholder', () => {
    // Survey is the family left out because its card is the last one, so the expected row ends
    // with the single false.
    reply = () => of({ data: fullReply().data.filter((item) => item.type !== 'type_survey') });
    const { element } = open();
    const cards = familyCards(element);
    expect(cards.map((card) => !!card.querySelector('button.open'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(drawn(cards[3]).picture).toBe('assets/img/badges/badge_fond.svg');
  });

  it('goes back to the profile', () => {
    const { element } = open();
    element.querySelector<HTMLElement>('ion-header ion-button')?.click();
    // The log also holds the request made on opening, so this looks for the entry instead of
    // comparing the whole list.
    expect(log).toContain('back /profile');
  });
});
