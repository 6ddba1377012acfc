import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { NavigationService } from '../../services/navigation.service';
import { AuthLayoutPage, ConsentsChecked } from '../auth-layout.page';
import { ConsentsPage } from './consents.page';

/** What the content reports of its scrolling area. */
interface ScrollArea {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

describe('ConsentsPage', () => {
  let log: string[];
  let consentsChecked: ConsentsChecked;
  let query: BehaviorSubject<Record<string, string>>;
  let area: ScrollArea;

  beforeEach(() => {
    // Only these two timer functions are faked; promises keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    log = [];
    consentsChecked = { state1: false, state2: false };
    query = new BehaviorSubject<Record<string, string>>({});
    // 600 high in a window of 600: by default nothing is left to scroll.
    area = { scrollHeight: 600, scrollTop: 0, clientHeight: 600 };
  });

  afterEach(() => vi.useRealTimers());

  function open(params: Record<string, string> = {}, terms = en.wizard_consents_html_step1) {
    // Comes before the providers are set up, so that the route's snapshot and its stream start
    // from the same parameters.
    query.next(params);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AuthLayoutPage, useValue: { consentsChecked } },
        {
          provide: NavigationService,
          useValue: {
            // `push` returns the new length, at least 1, so `!!` makes it true: one expression
            // logs the call and reports a navigation that succeeded.
            goOn: (url: string) => Promise.resolve(!!log.push('goOn ' + url)),
            goBackWithUrl: (url: string) => Promise.resolve(!!log.push('goBackWithUrl ' + url)),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { queryParamMap: convertToParamMap(query.value) },
            queryParamMap: query.pipe(map((values) => convertToParamMap(values))),
          },
        },
      ],
    });
    // Set before the component is created, so that its first drawing already has the texts,
    // including the terms a test passes in.
    TestBed.inject(TranslateService).setTranslation('en', {
      ...en,
      wizard_consents_html_step1: terms,
    });
    const fixture: ComponentFixture<ConsentsPage> = TestBed.createComponent(ConsentsPage);
    const element: HTMLElement = fixture.nativeElement;
    // The content's scrolling, as the kit's content element reports and performs it.
    Object.assign(element.querySelector('ion-content') ?? {}, {
      // Reads `area` at the time of the call, so a test can change the offset after the page is
      // open.
      getScrollElement: () => Promise.resolve(area),
      scrollToTop: (duration: number) => Promise.resolve(log.push(`scrollToTop ${duration}`)),
      scrollToBottom: (duration: number) => Promise.resolve(log.push(`scrollToBottom ${duration}`)),
    });
    return { fixture, page: fixture.componentInstance, element, ...helpers(fixture, element) };
  }

  function helpers(fixture: ComponentFixture<ConsentsPage>, element: HTMLElement) {
    // Moves the faked clock by 20 ms, which runs the timers that are due, then waits for the
    // drawing. The order matters: work that waits for a faked timer would not finish by itself
    // while the clock stands still.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(20);
      await fixture.whenStable();
    };
    // Matches the whole trimmed text or the `aria-label`, so that a button without text is found
    // too. The result is undefined when no such button is drawn, which the tests use to check for
    // absence.
    const button = (name: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('button, ion-button')].find(
        (each) => each.textContent?.trim() === name || each.getAttribute('aria-label') === name,
      );
    const heading = () => element.querySelector('h1')?.textContent?.trim();
    const box = (text: string) =>
      [...element.querySelectorAll('label')]
        .find((label) => label.textContent?.trim() === text)
        ?.querySelector('input');
    const tick = async (text: string) => {
      box(text)?.click();
      await settle();
    };
    // Pressing a button that is not there does nothing and raises no error; the expectation after
    // it has to show that the press had an effect.
    const press = async (name: string) => {
      button(name)?.click();
      await settle();
    };
    return { settle, button, heading, box, tick, press };
  }

  const BOX_1 = en.wizard_consents_checkbox_1;
  const BOX_2 = en.wizard_consents_checkbox_2;

  it('goes through both steps; only the first box opens the registration form', async () => {
    const view = open();
    await view.settle();
    expect(view.heading()).toBe(en.wizard_consents_h1_step1);
    expect(view.box(BOX_1)).toBeUndefined();
    expect(view.button('Validate')).toBeUndefined();

    await view.press('Next');
    expect(log).toEqual(['scrollToTop 0']);
    expect(view.heading()).toBe(en.wizard_consents_h1_step2);
    expect(view.button('Next')).toBeUndefined();
    expect(view.button('Validate')?.disabled).toBe(true);

    // The second box is ticked first, alone, to show that it does not enable the button.
    await view.tick(BOX_2);
    expect(consentsChecked).toEqual({ state1: false, state2: true });
    expect(view.button('Validate')?.disabled).toBe(true);
    await view.tick(BOX_1);
    expect(consentsChecked).toEqual({ state1: true, state2: true });
    expect(view.button('Validate')?.disabled).toBe(false);
    // Unticking must disable the button again: it follows the box's present state, not the fact
    // that it was once ticked.
    await view.tick(BOX_1);
    expect(view.button('Validate')?.disabled).toBe(true);
    await view.tick(BOX_1);

    await view.press('Validate');
    expect(log).toEqual(['scrollToTop 0', 'goOn /auth/registration']);
  });

  it('stepping back clears both boxes, and the first step leads back to the login page', async () => {
    const view = open();
    await view.settle();
    await view.press('Next');
    await view.tick(BOX_1);
    await view.tick(BOX_2);

    await view.press('Previous');
    expect(view.heading()).toBe(en.wizard_consents_h1_step1);
    expect(consentsChecked).toEqual({ state1: false, state2: false });
    await view.press('Next');
    expect([view.box(BOX_1)?.checked, view.box(BOX_2)?.checked]).toEqual([false, false]);
    expect(view.button('Validate')?.disabled).toBe(true);

    // The first press returns from step two to step one, the second leaves the page. Only the last
    // log entry is checked, because the steps have logged scrolling before it.
    await view.press('Previous');
    await view.press('Previous');
    expect(log.at(-1)).toBe('goBackWithUrl /auth/login');
  });

  it('keeps the keyboard focus on the page: each new step hands it to its heading', async () => {
    const view = open();
    await view.settle();
    // Kept as an element so that the later comparisons test identity. A new button with the right
    // label would not pass, and replacing the element would drop the focus it holds.
    const footer = view.button('Next');
    footer?.focus();
    await view.press('Next');
    // A function, so that each expectation reads the element focused at that moment.
    const focused = () => document.activeElement;
    expect(focused()?.tagName).toBe('H1');
    expect(focused()?.textContent?.trim()).toBe(en.wizard_consents_h1_step2);
    // The same button goes on as "Validate".
    expect(view.button('Validate')).toBe(footer);

    await view.press('Previous');
    expect(focused()?.textContent?.trim()).toBe(en.wizard_consents_h1_step1);
    expect(view.button('Next')).toBe(footer);
  });

  it('opened from the profile shows the terms alone and leads back to the information page', async () => {
    // Ticked beforehand, so that the last check on the boxes can tell that reading the terms from
    // the profile leaves a given consent as it was.
    consentsChecked.state1 = true;
    const view = open({ param: 'profile' });
    await view.settle();
    expect(view.heading()).toBe(en.wizard_consents_h1_step1);
    expect(view.button('Next')).toBeUndefined();
    await view.press('Previous');
    expect(log).toEqual(['goBackWithUrl /profile-information']);
    expect(consentsChecked).toEqual({ state1: true, state2: false });

    // It follows a later change of the query.
    query.next({});
    // The snapshot still says "profile" at this point, as only the stream has changed. "Next" can
    // therefore appear only if the page listens to the stream.
    await view.settle();
    expect(view.button('Next')).toBeDefined();
  });

  it('draws the legal text as passive markup only', async () => {
    // Angular's sanitizer warns in development when it strips markup. The spy keeps that out of
    // the test output, and the call it records shows that the text went through the sanitizer.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = open(
      {},
      '<h2>Terms</h2><p>Read me</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    );
    await view.settle();
    expect(warned).toHaveBeenCalled();
    warned.mockRestore();
    const legal = view.element.querySelector('.legal');
    expect(legal?.querySelector('h2')?.textContent).toBe('Terms');
    expect(legal?.querySelector('script')).toBeNull();
    expect(legal?.innerHTML).not.toContain('onerror');
  });

  it('offers the scroll-down button while the text goes on below the screen', async () => {
    area = { scrollHeight: 2000, scrollTop: 0, clientHeight: 600 };
    const view = open();
    const scrollDown = () => view.button(en.a11y_scroll_down);
    await view.settle();
    expect(scrollDown()).toBeDefined();

    // Focused by hand, as `click()` does not move the focus. The check at offset 1350 depends on
    // the button still holding it when it goes.
    scrollDown()?.focus();
    await view.press(en.a11y_scroll_down);
    expect(log).toEqual(['scrollToBottom 1000']);

    // What remains below the screen is 2000 - 600 - offset. At 1349 that is 51 and the button
    // shows; at 1350 it is 50 and the button goes; at 1400 nothing is left. Going back up to 900
    // leaves 500, and the button must return.
    for (const [scrollTop, shown] of [
      [1349, true],
      [1350, false],
      [1400, false],
      [900, true],
    ] as const) {
      area.scrollTop = scrollTop;
      await view.page.checkScroll();
      await view.settle();
      expect(!!scrollDown(), `offset ${scrollTop}`).toBe(shown);
      if (scrollTop === 1350) {
        // The button went while it held the focus: the text it scrolled takes it.
        expect(document.activeElement).toBe(view.element.querySelector('.legal'));
      }
    }
  });

  it('shows no scroll-down button for a text that fits', async () => {
    const view = open();
    await view.settle();
    expect(view.button(en.a11y_scroll_down)).toBeUndefined();
  });
});
