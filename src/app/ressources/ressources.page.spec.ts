/*
 * Checks the resources page from request to drawn sections, and its helper `drawableCategories` on
 * its own. Each page test sets `reply` and `dark` as needed, calls `open()`, waits with `settle()`
 * for the asynchronous spinner and request, then renders again to see the result. The spinner, the
 * request with its arguments and the back navigation share one `log`, so their order can be
 * compared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { ResourceList } from '../models/resource';
import { fakeLoading } from '../shared/forms/form-testing';
import { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { ThemeService } from '../services/theme.service';
import { RessourcesPage, drawableCategories } from './ressources.page';

/**
 * A timer runs only after the pending promise callbacks, so the chain of spinner and request has
 * moved on by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const guide = { title: 'Guide', description: 'Read me', link: 'https://example.org/guide' };

describe('drawableCategories', () => {
  // The helper always yields a list, and each category in it has a `resources` array, so the
  // template can loop without checks. A null image is passed through unchanged.
  it.each([
    {
      name: 'a resource without picture stays as it is',
      given: [{ title: 'A', resources: [{ ...guide, image: null }] }],
      drawn: [{ title: 'A', resources: [{ ...guide, image: null }] }],
    },
    {
      name: 'a category sent without resources gets an empty list',
      given: [{ title: 'B' }],
      drawn: [{ title: 'B', resources: [] }],
    },
    { name: 'no data', given: undefined, drawn: [] },
  ])('$name', ({ given, drawn }) => {
    expect(drawableCategories(given)).toEqual(drawn);
  });
});

describe('RessourcesPage', () => {
  let log: string[];
  // Called at the moment of the request, so a test can choose the answer before it opens the page.
  let reply: () => Observable<ResourceList>;
  let dark: boolean;

  beforeEach(() => {
    log = [];
    dark = false;
    reply = () => of({ data: [] });
  });

  // The element returned here does not show the reply yet: the request follows the spinner
  // asynchronously. Call `settle()` and then `render()` before reading the page.
  function open(): {
    fixture: ComponentFixture<RessourcesPage>;
    element: HTMLElement;
    render: () => void;
  } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: ApiService,
          useValue: {
            resourcesApi: {
              getResources: (...args: unknown[]) => {
                // Records the arguments as JSON, so a request for 0 and 0 reads "resources [0,0]".
                log.push(`resources ${JSON.stringify(args)}`);
                return reply();
              },
            },
            mediaApi: { getImg: () => NEVER },
          },
        },
        { provide: LoadingController, useValue: fakeLoading(log) },
        {
          provide: NavigationService,
          useValue: { goBackWithUrl: (url: string) => Promise.resolve(!!log.push(`back ${url}`)) },
        },
        {
          provide: ThemeService,
          useValue: {
            // A getter, so the fake returns the test's current `dark` and not the value it had
            // when the module was configured.
            get dark() {
              return dark;
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(RessourcesPage);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement, render: () => fixture.detectChanges() };
  }

  /** Each section of the page: its heading and the titles of its cards. */
  const sections = (element: HTMLElement) =>
    [...element.querySelectorAll('main section')].map((section) => ({
      heading: section.querySelector('h2')?.textContent?.trim(),
      cards: [...section.querySelectorAll('app-ressource-block .title')].map((title) =>
        title.textContent?.trim(),
      ),
    }));

  it('asks once for every resource and draws each category in order, a category without resources as its heading alone', async () => {
    reply = () =>
      of({
        data: [
          {
            title: 'Understand',
            resources: [
              { ...guide, title: 'One' },
              { ...guide, title: 'Two' },
            ],
          },
          { title: 'Empty', resources: [] },
          // A resource may come without its texts.
          { title: 'Daily', resources: [{ ...guide, title: 'Three' }, {}] },
        ],
      });
    const { element, render } = open();
    await settle();
    render();
    // The spinner is up before the request leaves and goes away after the reply; a single entry in
    // between proves a single request.
    expect(log).toEqual(['spinner on', 'resources [0,0]', 'spinner off']);
    // The first section is the introduction, which has a heading but no cards. The empty object
    // among the resources still draws a card, with an empty title.
    expect(sections(element)).toEqual([
      { heading: en.ressources_h1, cards: [] },
      { heading: 'Understand', cards: ['One', 'Two'] },
      { heading: 'Empty', cards: [] },
      { heading: 'Daily', cards: ['Three', ''] },
    ]);
    // Three categories but two grids: "Empty" has no resources and so gets its heading alone.
    expect(element.querySelectorAll('.grid')).toHaveLength(2);
    expect(element.querySelector('.empty')).toBeNull();
  });

  // Both cases must end in the same display, so a failure is shown as an empty list and not as a
  // blank page.
  it.each([
    { name: 'a reply without category', answer: () => of({ data: [] }) },
    { name: 'a failed request', answer: () => throwError(() => 'Erreur serveur') },
  ])('$name shows the introduction and the empty card', async ({ answer }) => {
    reply = answer;
    // Set before opening, so the empty card is drawn in its dark form from the start.
    dark = true;
    const { element, render } = open();
    await settle();
    render();
    expect(element.querySelector('.intro p')?.textContent?.trim()).toBe(en.ressources_p);
    const empty = element.querySelector('.empty');
    expect(empty?.textContent?.trim()).toBe(en.no_resources);
    expect(empty?.classList.contains('dark')).toBe(true);
    // The spinner must also go away after a failure, otherwise it would keep covering the page.
    expect(log.at(-1)).toBe('spinner off');
  });

  it('keeps the waiting indicator up until a slow reply arrives', async () => {
    // A subject stays silent until told otherwise, which holds the page in its waiting state.
    const slow = new Subject<ResourceList>();
    reply = () => slow;
    const { element, render } = open();
    await settle();
    // No "spinner off" yet, although all pending callbacks have run.
    expect(log).toEqual(['spinner on', 'resources [0,0]']);
    slow.next({ data: [{ title: 'Late', resources: [] }] });
    // No `settle()` is needed from here on: a subject delivers synchronously, and the spinner is
    // dismissed in the same run.
    slow.complete();
    render();
    expect(log.at(-1)).toBe('spinner off');
    expect(sections(element).map((s) => s.heading)).toContain('Late');
  });

  it('goes back to the home tab', async () => {
    const { element } = open();
    await settle();
    // The first button in the header is the back button; the log also holds the request, hence the
    // search for one entry.
    element.querySelector<HTMLElement>('ion-header ion-button')?.click();
    expect(log).toContain('back /home');
  });
});
