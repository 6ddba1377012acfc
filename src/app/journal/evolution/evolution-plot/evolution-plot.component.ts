import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Bar, BarWords, barPaths, barText } from '../evolution.logic';

/** Width of the column of Y labels at the plot's left, in pixels. */
const Y_AXIS_WIDTH = 25;
/** How far above and below the visible part of the page plots are drawn ahead, in heights of that part. */
const DRAW_AHEAD = 0.5;

/** How many bar texts a frame adds to a plot's list. */
const ITEMS_PER_FRAME = 46;

/** Work waiting for an animation frame of its own. */
const waiting: (() => void)[] = [];
let frame = 0;

function nextFrame(): void {
  if (frame === 0 && waiting.length > 0) {
    frame = requestAnimationFrame(() => {
      frame = 0;
      waiting.shift()?.();
      nextFrame();
    });
  }
}

/**
 * Runs `work` in an animation frame that no other such work shares, so that each frame lays out
 * one piece only; the function returned cancels it.
 */
function inOwnFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    work();
    return () => undefined;
  }
  waiting.push(work);
  nextFrame();
  return () => {
    const at = waiting.indexOf(work);
    if (at >= 0) {
      waiting.splice(at, 1);
    }
  };
}

function listItem(text: string): HTMLLIElement {
  const item = document.createElement('li');
  item.textContent = text;
  return item;
}

/** What a plot draws of a chart. */
export interface PlotChart {
  title: string;
  /** Top of the scale; undefined when the questionnaire gives none. */
  max?: number;
  yLabels: number[];
  bars: Bar[];
}

/**
 * The plot of one evolution chart: its Y labels, its bars in one drawing, its X labels, and for
 * screen readers a list that tells each bar in words. It keeps its room and its list from the
 * start, but is drawn only once it comes near the visible part of the page.
 */
@Component({
  selector: 'app-evolution-plot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './evolution-plot.component.html',
  styleUrl: './evolution-plot.component.scss',
})
export class EvolutionPlotComponent {
  readonly chart = input.required<PlotChart>();
  readonly xLabels = input.required<string[]>();
  readonly words = input.required<BarWords>();
  /** From 768 pixels of window width the tracks take a fifth of their slot, below half of it. */
  readonly wide = input(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = inject(IonContent, { optional: true });

  readonly drawn = signal(false);
  /** Width of the bars area, in pixels. */
  private readonly width = signal(0);

  readonly paths = computed(() =>
    barPaths(this.chart().bars, this.width(), this.wide() ? 0.2 : 0.5),
  );

  private readonly told = viewChild<ElementRef<HTMLUListElement>>('told');

  private resizing?: ResizeObserver;
  private watching?: IntersectionObserver;
  private destroyed = false;

  constructor() {
    afterNextRender(() => this.start());
    // Hundreds of items of plain text: written straight into the list, which costs a fraction of
    // a template block per item, a few dozen per frame, whether the chart is drawn yet or not.
    afterRenderEffect((onCleanup) => {
      const list = this.told()?.nativeElement;
      if (list) {
        const { bars, max } = this.chart();
        const words = this.words();
        list.replaceChildren();
        for (let from = 0; from < bars.length; from += ITEMS_PER_FRAME) {
          const told = bars.slice(from, from + ITEMS_PER_FRAME);
          onCleanup(
            inOwnFrame(() => list.append(...told.map((bar) => listItem(barText(bar, max, words))))),
          );
        }
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.resizing?.disconnect();
      this.watching?.disconnect();
    });
  }

  private start(): void {
    if (typeof ResizeObserver === 'undefined' || typeof IntersectionObserver === 'undefined') {
      this.drawn.set(true);
      return;
    }
    this.resizing = new ResizeObserver(([entry]) =>
      this.width.set(Math.max(0, entry.contentRect.width - Y_AXIS_WIDTH)),
    );
    this.resizing.observe(this.host);
    void this.watchView();
  }

  /** Draws the plot once it comes near the visible part of the page. */
  private async watchView(): Promise<void> {
    // The page scrolls inside the content element, which would otherwise clip the margin ahead.
    const root = (await this.content?.getScrollElement().catch(() => null)) ?? null;
    if (this.destroyed) {
      return;
    }
    const ahead = `${DRAW_AHEAD * 100}%`;
    this.watching = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.watching?.disconnect();
          this.drawn.set(true);
        }
      },
      { root, rootMargin: `${ahead} 0px ${ahead} 0px` },
    );
    this.watching.observe(this.host);
  }
}
