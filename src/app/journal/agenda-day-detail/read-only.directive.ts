import { Directive, ElementRef, afterEveryRender, inject } from '@angular/core';

/**
 * Shows a card for reading only: its buttons are disabled, so that it takes no taps and leaves
 * the keyboard order, while its texts stay readable.
 */
@Directive({ selector: '[appReadOnly]' })
export class ReadOnlyDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    afterEveryRender(() => {
      for (const button of Array.from(this.host.querySelectorAll('button'))) {
        button.disabled = true;
      }
    });
  }
}
