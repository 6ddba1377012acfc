/*
 * Drives the directive from a small host component under fake timers, so its wait is stepped
 * through to the millisecond. A helper dispatches click events on the host's button after given
 * pauses, and the tests compare what the output emitted with the events dispatched.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DebounceClickDirective } from './debounce-click.directive';

/**
 * The outer div counts clicks that bubble out of the button, and `shown` lets a test destroy the
 * directive while the host lives on.
 */
@Component({
  imports: [DebounceClickDirective],
  template: `
    <div (click)="outer = outer + 1">
      @if (shown()) {
        <button type="button" (debounceClick)="fired.push($event)">Next</button>
      }
    </div>
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly fired: MouseEvent[] = [];
  outer = 0;
}

describe('DebounceClickDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  const button = (): HTMLButtonElement => {
    const found = fixture.nativeElement.querySelector('button');
    if (!found) {
      throw new Error('no button');
    }
    return found;
  };

  /** Clicks after each pause in turn (ms), then returns the click events dispatched. */
  function clicksAfter(pauses: number[]): MouseEvent[] {
    return pauses.map((pause) => {
      vi.advanceTimersByTime(pause);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      button().dispatchEvent(event);
      return event;
    });
  }

  it('fires once, with the last click, 500 ms after the last click of a burst', () => {
    // Clicks land at 0, 400 and 899 ms. Both gaps are under 500, so the wait restarts and ends at
    // 1399 ms: nothing at 1398, one event a millisecond later.
    const events = clicksAfter([0, 400, 499]);
    vi.advanceTimersByTime(499);
    expect(host.fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.fired).toEqual([events[2]]);
    vi.advanceTimersByTime(2000);
    expect(host.fired).toHaveLength(1);
  });

  it('fires once per burst when the bursts are 500 ms apart', () => {
    // A pause of exactly 500 ms lets the earlier click fire before the next one is dispatched.
    const events = clicksAfter([0, 500, 500]);
    vi.advanceTimersByTime(500);
    expect(host.fired).toEqual(events);
  });

  it('keeps the click from the enclosing elements and cancels its default action', () => {
    const [event] = clicksAfter([0]);
    expect(event.defaultPrevented).toBe(true);
    expect(host.outer).toBe(0);
  });

  it('drops a click still waiting when it ends', () => {
    clicksAfter([0]);
    // Removing the button destroys the directive, which unsubscribes with the click still pending.
    host.shown.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    expect(host.fired).toEqual([]);
  });
});
