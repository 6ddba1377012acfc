import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

/** Delay between the slides being in place and the carousel starting. */
export const SWIPER_START_DELAY_MS = 200;

/** Page bullets drawn inside the carousel's own shadow tree. */
const BULLET_STYLES = `
  ::slotted(swiper-slide) { box-sizing: border-box; padding-bottom: 50px; }
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 14px; z-index: 10; display: flex; justify-content: center; }
  .swiper-pagination-lock { display: none; }
  .swiper-pagination-bullet { width: 12px; height: 12px; margin: 0 6px; border-radius: 50%; background: var(--ion-color-secondary); opacity: 0.45; cursor: pointer; }
  .swiper-pagination-bullet-active { background: var(--ion-color-primary); opacity: 1; }
  .swiper-pagination-bullet:focus-visible { outline: 3px solid var(--ion-color-primary); outline-offset: 2px; }
`;

/** Carousel settings, with the element's own extra of styles put into its shadow tree. */
export type SwipperParams = SwiperOptions & { injectStyles?: string[] };

/** The settings used when the caller gives none. */
export function defaultSwiperParams(modules: SwiperModule[]): SwipperParams {
  return {
    modules,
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
    :host { display: block; position: relative; height: 100%; }
    swiper-container { display: block; height: 100%; }
    .loading { position: absolute; left: 50%; bottom: 12px; width: 20px; height: 20px; margin-left: -10px; }
  `,
})
export class SwipperComponent implements AfterViewInit, OnDestroy {
  /** Carousel settings, handed to the element unchanged; they replace the defaults whole. */
  readonly swiperParams = input<SwipperParams>();
  readonly swiperElmt = viewChild.required<ElementRef<SwiperContainer>>('swiperElmt');
  readonly started = signal(false);

  private timer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.initSwiper();
    }, SWIPER_START_DELAY_MS);
  }

  async initSwiper(): Promise<void> {
    const carousel = await import('./swiper-modules');
    if (this.destroyed) {
      return;
    }
    carousel.register();
    const element = this.swiperElmt().nativeElement;
    const params = this.swiperParams() ?? defaultSwiperParams([carousel.Navigation, carousel.Pagination, carousel.A11y]);
    Object.assign(element, params);
    element.initialize();
    this.started.set(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.swiperElmt().nativeElement.remove();
  }
}
