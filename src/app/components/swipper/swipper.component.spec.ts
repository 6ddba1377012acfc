/*
 * Checks when the carousel starts, which settings it receives and how it stops, on fake timers.
 * One host component can remove the carousel again, the other supplies a content element to scroll
 * in. Outside the nested group the tests depend on the environment having no IntersectionObserver,
 * so that the start delay begins at once; the nested group stubs one and plays the sightings
 * itself. The element's initialize is replaced by a spy, which shows whether and how often a start
 * happened.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { A11y } from './swiper-a11y';
import { Navigation } from './swiper-navigation';
import { Pagination } from './swiper-pagination';
import { SWIPER_START_DELAY_MS, SwipperComponent, SwipperParams } from './swipper.component';

@Component({
  imports: [SwipperComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (shown()) {
      <app-swipper [swiperParams]="params">
        <swiper-slide>One</swiper-slide>
        <swiper-slide>Two</swiper-slide>
      </app-swipper>
    }
  `,
})
class HostComponent {
  /**
   * Setting this to false destroys the carousel component, which is how the tests reach
   * ngOnDestroy.
   */
  readonly shown = signal(true);
  params: SwipperParams | undefined;
}

/** The kit's content element, as far as the carousel uses it: it scrolls its inner element. */
const scroller = document.createElement('div');

@Component({
  imports: [SwipperComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [
    { provide: IonContent, useValue: { getScrollElement: () => Promise.resolve(scroller) } },
  ],
  template: `
    <app-swipper [swiperParams]="params">
      <swiper-slide>One</swiper-slide>
    </app-swipper>
  `,
})
class ScrollingHostComponent {
  params: SwipperParams | undefined;
}

describe('SwipperComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  });
  afterEach(() => vi.useRealTimers());

  async function setUp(params?: SwipperParams) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const carousel = element.querySelector('swiper-container');
    if (!carousel) {
      throw new Error('no carousel');
    }
    const initialize = vi.fn();
    // An own property hides the method that registering the library gives the element's class, so
    // the component calls the spy.
    Object.defineProperty(carousel, 'initialize', { value: initialize, configurable: true });
    return { fixture, element, carousel, initialize };
  }

  // Advances the clock, lets the dynamic imports finish, then flushes what was waiting on them.
  // Advancing alone would not be enough, because initSwiper awaits its imports before it calls
  // initialize.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('starts the carousel 200 ms after its slides are in place, with the slides inside it', async () => {
    const view = await setUp();
    expect(view.carousel.querySelectorAll('swiper-slide')).toHaveLength(2);
    // 199 ms pass without a start; the one further millisecond below completes the 200.
    await wait(SWIPER_START_DELAY_MS - 1);
    expect(view.initialize).not.toHaveBeenCalled();
    await wait(1);
    expect(view.initialize).toHaveBeenCalledTimes(1);
    // The names in the defaults have become the loaded modules, in the order they were named.
    expect(view.carousel).toMatchObject({
      modules: [Navigation, Pagination, A11y],
      slidesPerView: 1,
      pagination: { clickable: true },
      navigation: false,
    });
  });

  it('hands the caller settings over whole, nothing of the defaults merged in', async () => {
    const view = await setUp({ modules: ['a11y'], slidesPerView: 2.5, spaceBetween: 12 });
    await wait(SWIPER_START_DELAY_MS);
    expect(view.initialize).toHaveBeenCalledTimes(1);
    expect(view.carousel).toMatchObject({ modules: [A11y], slidesPerView: 2.5, spaceBetween: 12 });
    expect(Reflect.get(view.carousel, 'pagination')).not.toEqual({ clickable: true });
  });

  it('speaks to assistive technology in the interface language, leaving its own placeholders to the carousel', async () => {
    const translate = TestBed.inject(TranslateService);
    // Set before the start, as the words are translated when the carousel is initialized. Each
    // placeholder is passed in as its own value, so "Go to slide {{index}}" comes out unchanged.
    translate.setTranslation('en', {
      a11y_carousel_go_to_slide: 'Go to slide {{index}}',
      a11y_carousel_slide: '{{index}} of {{slidesLength}}',
    });
    const view = await setUp();
    await wait(SWIPER_START_DELAY_MS);
    expect(Reflect.get(view.carousel, 'a11y')).toEqual({
      paginationBulletMessage: 'Go to slide {{index}}',
      slideLabelMessage: '{{index}} of {{slidesLength}}',
    });
  });

  it('destroyed before the start, it removes the carousel and never starts it', async () => {
    const view = await setUp();
    // 100 ms is inside the delay, so a timer is pending; the wait after the removal runs on to 300
    // ms, past the point where it would have fired.
    await wait(100);
    view.fixture.componentInstance.shown.set(false);
    view.fixture.detectChanges();
    await wait(SWIPER_START_DELAY_MS);
    expect(view.initialize).not.toHaveBeenCalled();
    expect(view.carousel.isConnected).toBe(false);
  });

  describe('on a page that scrolls', () => {
    /** What the component hears of its place on screen; only `isIntersecting` is read. */
    type Sighting = (entries: { isIntersecting: boolean }[]) => void;
    interface Observed {
      callback: Sighting;
      options?: IntersectionObserverInit;
      disconnected: boolean;
    }
    let observed: Observed[];

    beforeEach(() => {
      observed = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private readonly entry: Observed;
          constructor(callback: Sighting, options?: IntersectionObserverInit) {
            this.entry = { callback, options, disconnected: false };
            observed.push(this.entry);
          }
          observe(): void {}
          disconnect(): void {
            this.entry.disconnected = true;
          }
        },
      );
    });
    // Takes the stub away, so that tests outside this group find the environment as it was.
    afterEach(() => vi.unstubAllGlobals());

    function comeIntoView(isIntersecting: boolean): void {
      observed[0].callback([{ isIntersecting }]);
    }

    it('starts the carousel only once it is about to be shown, 200 ms after that', async () => {
      const view = await setUp();
      await wait(1000);
      comeIntoView(false);
      await wait(1000);
      expect(view.initialize).not.toHaveBeenCalled();
      comeIntoView(true);
      // Disconnected within the callback, before the delay runs, so a later sighting cannot start
      // the carousel twice.
      expect(observed[0].disconnected).toBe(true);
      await wait(SWIPER_START_DELAY_MS);
      expect(view.initialize).toHaveBeenCalledTimes(1);
    });

    it('watches its place in the scrolling part of its page, which would clip the margin ahead', async () => {
      const fixture = TestBed.createComponent(ScrollingHostComponent);
      fixture.detectChanges();
      // watchView awaits the scroll element before it makes its observer, so the pending promises
      // must be flushed first.
      await wait(0);
      expect(observed[0].options?.root).toBe(scroller);
      // With a scroll area 800 px high, a carousel up to 400 px above or below it counts as near.
      expect(observed[0].options?.rootMargin).toBe('50% 0px');
    });

    it('stops watching when destroyed before it came into view', async () => {
      const view = await setUp();
      view.fixture.componentInstance.shown.set(false);
      view.fixture.detectChanges();
      // The await in setUp has already let watchView make its observer; had the removal come
      // earlier, the destroyed flag would have ended watchView with nothing to disconnect.
      expect(observed[0].disconnected).toBe(true);
      expect(view.initialize).not.toHaveBeenCalled();
    });
  });
});
