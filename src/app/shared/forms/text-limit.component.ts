import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The most characters the server keeps in a free description (an "other" symptom, a diary text). */
export const LONG_TEXT_MAX = 1000;

/** Whether a field's text has reached its limit of `max` characters. */
export function atLimit(text: string | null | undefined, max: number): boolean {
  return (text ?? '').length >= max;
}

/**
 * The message of a free-text field that takes at most `max` characters (its input carries
 * `maxlength`): shown once the text reaches the limit, so the user learns why typing stops, and
 * for a longer text that came from elsewhere. While shown, the input names it in its
 * `aria-describedby`.
 */
@Component({
  selector: 'app-text-limit',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (reached()) {
      <p class="text-limit" [id]="id()" role="alert">
        {{ 'error_max_chars' | translate: { nbr: max() } }}
      </p>
    }
  `,
  styles: `
    .text-limit {
      margin: 0;
      font-size: 0.8125rem;
      color: #cf2636;
    }
    :host-context(body.dark) .text-limit {
      color: #ff8a93;
    }
  `,
})
export class TextLimitComponent {
  readonly id = input.required<string>();
  readonly max = input.required<number>();
  /** The field's text now. */
  readonly text = input<string | null | undefined>('');

  readonly reached = computed(() => atLimit(this.text(), this.max()));
}
