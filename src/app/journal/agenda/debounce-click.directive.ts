import { Directive, HostListener, OnDestroy, OnInit, output } from '@angular/core';
import { Subject, Subscription, debounceTime } from 'rxjs';

/** A click output that fires once per burst of clicks, `debounceTime` ms after the last one. */
@Directive({ selector: '[debounceClick]' })
export class DebounceClickDirective implements OnInit, OnDestroy {
  readonly debounceClick = output<MouseEvent>();
  readonly debounceTime = 500;

  private readonly clicks = new Subject<MouseEvent>();
  private subscription?: Subscription;

  ngOnInit(): void {
    this.subscription = this.clicks
      .pipe(debounceTime(this.debounceTime))
      .subscribe((event) => this.debounceClick.emit(event));
  }

  ngOnDestroy(): void {
    // A click still waiting never fires.
    this.subscription?.unsubscribe();
  }

  @HostListener('click', ['$event'])
  clickEvent(event: MouseEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.clicks.next(event);
  }
}
