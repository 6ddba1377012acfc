import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import type { A11yOptions, SwiperModule, SwiperOptions } from 'swiper/types';

/** Delay between the slides being in place and the carousel starting. */
export const SWIPER_START_DELAY_MS = 200;
/** How far below (or above) the visible area a carousel counts as about to be shown. */
const NEAR_VIEW_MARGIN = '50% 0px';

/** Page bullets drawn inside the carousel's own shadow tree. */
const BULLET_STYLES = `
  ::slotted(swiper-slide) { box-sizing: border-box; padding-bottom: 50px; }
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 14px; z-index: 10; display: flex; justify-content: center; }
  .swiper-pagination-lock { display: none; }
  .swiper-pagination-bullet { width: 12px; height: 12px; margin: 0 6px; border-radius: 50%; background: var(--ion-color-secondary); opacity: 0.45; cursor: pointer; }
  .swiper-pagination-bullet-active { background: var(--ion-color-primary); opacity: 1; }
  .swiper-pagination-bullet:focus-visible { outline: 3px solid var(--ion-color-primary); outline-offset: 2px; }
`;

/**
 * The modules a carousel may name in its settings, named so that callers never load the carousel
 * library themselves; each is loaded only by the carousels that name it.
 */
const CAROUSEL_MODULES = {
  a11y: () => import('./swiper-a11y').then((loaded) => loaded.A11y),
  navigation: () => import('./swiper-navigation').then((loaded) => loaded.Navigation),
  pagination: () => import('./swiper-pagination').then((loaded) => loaded.Pagination),
} satisfies Record<string, () => Promise<SwiperModule>>;

export type CarouselModule = keyof typeof CAROUSEL_MODULES;

/**
 * Carousel settings, with the element's own extra of styles put into its shadow tree; modules are
 * given by name and handed over once the library has loaded.
 */
export type SwipperParams = Omit<SwiperOptions, 'modules'> & {
  modules?: CarouselModule[];
  injectStyles?: string[];
};

/** The settings used when the caller gives none. */
export function defaultSwiperParams(): SwipperParams {
  return {
    modules: ['navigation', 'pagination', 'a11y'],
    slidesPerView: 1,
    // Clickable, keyboard-reachable bullets: the only way through the slides without swiping.
    pagination: { clickable: true },
    navigation: false,
    grid: { rows: 1 },
    breakpoints: { 640: { slidesPerView: 1 }, 1024: { slidesPerView: 1 } },
    on: { init: () => undefined },
    injectStyles: [BULLET_STYLES],
  };
}

/**
 * The carousel's words for assistive technology in the interface language; the carousel fills in
 * its own `{{index}}` and `{{slidesLength}}`, so they pass through the translation as they stand.
 */
function carouselWords(translate: TranslateService): A11yOptions {
  const own = { index: '{{index}}', slidesLength: '{{slidesLength}}' };
  return {
    paginationBulletMessage: translate.instant('a11y_carousel_go_to_slide', own),
    slideLabelMessage: translate.instant('a11y_carousel_slide', own),
  };
}

/** Wraps the carousel element around the caller's slides and starts it with the caller's settings. */
@Component({
  selector: 'app-swipper',
  imports: [IonSpinner],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container #swiperElmt init="false">
      <ng-content />
    </swiper-container>
    @if (!started()) {
      <ion-spinner class="loading" name="crescent" aria-hidden="true" />
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
    }
    swiper-container {
      display: block;
      height: 100%;
    }
    .loading {
      position: absolute;
      left: 50%;
      bottom: 12px;
      width: 20px;
      height: 20px;
      margin-left: -10px;
    }
  `,
})
export class SwipperComponent implements AfterViewInit, OnDestroy {
  /** Carousel settings, handed to the element unchanged; they replace the defaults whole. */
  readonly swiperParams = input<SwipperParams>();
  readonly swiperElmt = viewChild.required<ElementRef<SwiperContainer>>('swiperElmt');
  readonly started = signal(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly content = inject(IonContent, { optional: true });
  private timer: ReturnType<typeof setTimeout> | undefined;
  private observer: IntersectionObserver | undefined;
  private destroyed = false;

  ngAfterViewInit(): void {
    // The carousel library loads only when its carousel is about to come into view.
    if (typeof IntersectionObserver === 'undefined') {
      this.start();
      return;
    }
    void this.watchView();
  }

  /** Starts the carousel once it comes near the visible part of the page. */
  private async watchView(): Promise<void> {
    // The page scrolls inside its content element, which would otherwise clip the margin ahead.
    const root = (await this.content?.getScrollElement().catch(() => null)) ?? null;
    if (this.destroyed) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.observer?.disconnect();
          this.observer = undefined;
          this.start();
        }
      },
      { root, rootMargin: NEAR_VIEW_MARGIN },
    );
    this.observer.observe(this.host);
  }

  async initSwiper(): Promise<void> {
    const { modules, ...settings } = this.swiperParams() ?? defaultSwiperParams();
    const [carousel, loaded] = await Promise.all([
      import('./swiper-modules'),
      Promise.all((modules ?? []).map((name) => CAROUSEL_MODULES[name]())),
    ]);
    if (this.destroyed) {
      return;
    }
    carousel.register();
    const element = this.swiperElmt().nativeElement;
    Object.assign(
      element,
      modules?.includes('a11y') ? { a11y: carouselWords(this.translate) } : {},
      settings,
      modules ? { modules: loaded } : {},
    );
    element.initialize();
    this.started.set(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.swiperElmt().nativeElement.remove();
  }

  private start(): void {
    // Fetched while the start delay runs.
    void import('./swiper-modules').catch(() => undefined);
    for (const name of (this.swiperParams() ?? defaultSwiperParams()).modules ?? []) {
      void CAROUSEL_MODULES[name]().catch(() => undefined);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.initSwiper().catch((error: unknown) => console.log('Error', error));
    }, SWIPER_START_DELAY_MS);
  }
}
