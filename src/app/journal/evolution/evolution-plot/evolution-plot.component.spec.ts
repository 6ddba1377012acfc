import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SCORE_GREEN, SCORE_ORANGE } from '../../../shared/scores';
import { chartBars, yAxisLabels } from '../evolution.logic';
import { EvolutionPlotComponent, PlotChart } from './evolution-plot.component';

type Kind = 'resize' | 'intersection';

/** Observers that report only when the test says so. */
class Observers {
  readonly report: Partial<Record<Kind, (entries: object[]) => void>> = {};
  readonly disconnected: Kind[] = [];

  install(): void {
    vi.stubGlobal('ResizeObserver', this.observer('resize'));
    vi.stubGlobal('IntersectionObserver', this.observer('intersection'));
  }

  private observer(kind: Kind) {
    const observers = this;
    return class {
      constructor(callback: (entries: object[]) => void) {
        observers.report[kind] = callback;
      }
      observe(): void {}
      disconnect(): void {
        observers.disconnected.push(kind);
      }
    };
  }
}

const chart: PlotChart = {
  title: 'Fatigue',
  max: 5,
  yLabels: yAxisLabels(5),
  bars: chartBars(
    {
      '2024-03-01': { health: 1 },
      '2024-03-02': { health: 5, events: 2 },
      '2024-03-03': { events: 1 },
    },
    (day: { health?: number }) => day.health,
    5,
  ),
};

describe('EvolutionPlotComponent', () => {
  let observers: Observers;

  /** Animation frames come when the test says, not on the machine's clock. */
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    observers = new Observers();
    observers.install();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });

  afterEach(() => vi.unstubAllGlobals());

  async function open(): Promise<ComponentFixture<EvolutionPlotComponent>> {
    const fixture = TestBed.createComponent(EvolutionPlotComponent);
    fixture.componentRef.setInput('chart', chart);
    fixture.componentRef.setInput('xLabels', [
      '01/03',
      '02/03',
      '03/03',
      '03/03',
      '03/03',
      '03/03',
    ]);
    fixture.componentRef.setInput('words', {
      score: '{{day}}: {{value}} out of {{max}}',
      value: '{{day}}: {{value}}',
      noData: 'No data',
      events: 'event(s)',
      locale: 'en-GB',
    });
    fixture.detectChanges();
    // The observers start once the page holds the plot, after an await for the scroll area.
    await fixture.whenStable();
    return fixture;
  }

  /** Runs the animation frame that is waiting. */
  const frame = async () => {
    const due = frames.splice(0);
    due.forEach((callback) => callback(performance.now()));
  };

  it('tells each bar in words from the start, and draws only once it comes near the visible part of the page', async () => {
    const fixture = await open();
    const element: HTMLElement = fixture.nativeElement;
    const told = () => [...element.querySelectorAll('ul li')].map((li) => li.textContent);
    // The bars in words come a frame later, before the plot is drawn.
    await frame();
    expect(element.querySelector('svg')).toBeNull();
    expect(element.querySelector('.x-axis')).toBeNull();
    const list = element.querySelector('ul');
    expect(list?.getAttribute('aria-label')).toBe('Fatigue');
    expect(told()).toEqual([
      '01 March 2024: 1 out of 5',
      '02 March 2024: 5 out of 5, 2 event(s)',
      '03 March 2024: No data, 1 event(s)',
    ]);

    // A bars area of 300 px beside the 25 px of Y labels, out of view, then in view.
    observers.report.resize?.([{ contentRect: { width: 325 } }]);
    observers.report.intersection?.([{ isIntersecting: false }]);
    fixture.detectChanges();
    expect(element.querySelector('svg')).toBeNull();
    observers.report.intersection?.([{ isIntersecting: true }]);
    fixture.detectChanges();
    expect(observers.disconnected).toEqual(['intersection']);

    // Three slots of 100 px: tracks of 50 px from 25 px into their slot.
    const fills = [...element.querySelectorAll('svg path[fill]')].map((path) => [
      path.getAttribute('fill'),
      path.getAttribute('d')?.split('M').length,
    ]);
    expect(fills).toEqual([
      [SCORE_GREEN, 2],
      [SCORE_ORANGE, 2],
      // The day without a value: a full grey bar.
      ['#98ABBC', 2],
    ]);
    expect(element.querySelector('path.track')?.getAttribute('d')).toMatch(
      /^M30 -6h40a5 5 0 0 1 5 5v202/,
    );
    expect([...element.querySelectorAll('.y-axis li')].map((li) => li.textContent)).toEqual([
      '5',
      '4',
      '3',
      '2',
      '1',
      '0',
    ]);

    // Drawing leaves the words as they were.
    await frame();
    expect(told()).toHaveLength(3);

    fixture.destroy();
    expect(observers.disconnected).toEqual(['intersection', 'resize', 'intersection']);
  });

  it('ends its observers when it goes before coming into view', async () => {
    const fixture = await open();
    fixture.destroy();
    expect(observers.disconnected).toEqual(['resize', 'intersection']);
  });
});
