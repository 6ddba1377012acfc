import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  input,
  model,
  output,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

const DEFAULT_STARS = 5;
const MOST_STARS = 10;

/**
 * The number of stars drawn for a count from a questionnaire definition: a whole number from 1
 * to 10, so that no definition can ask for a row that freezes the page; 5 when it is not a number.
 */
export function starCount(count: unknown): number {
  const whole = Math.floor(Number(count));
  return Number.isNaN(whole) ? DEFAULT_STARS : Math.min(Math.max(whole, 1), MOST_STARS);
}

/** A row of stars; a tap on star i highlights stars 1 to i and reports i. */
@Component({
  selector: 'app-choice-level-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ChoiceLevelIconComponent),
      multi: true,
    },
  ],
  template: `
    <div class="levels" role="group" [attr.aria-label]="label() || null">
      @for (level of levels(); track level) {
        <button
          type="button"
          class="level"
          [class.on]="level <= (value() ?? 0)"
          [attr.aria-label]="level + ' / ' + levels().length"
          [attr.aria-pressed]="level <= (value() ?? 0)"
          (click)="choose(level)"
        >
          <span [class]="icon()" aria-hidden="true">
            <svg viewBox="0 0 24 24" focusable="false">
              <path
                d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
              />
            </svg>
          </span>
        </button>
      }
    </div>
  `,
  styles: `
    .levels {
      display: flex;
      justify-content: space-around;
      align-items: center;
      width: 100%;
    }
    .level {
      padding: 6px;
      border: 0;
      background: none;
      color: #1d70b6;
      opacity: 0.3;
      cursor: pointer;
      line-height: 1;
    }
    .level.on {
      opacity: 1;
    }
    .level:focus-visible {
      outline: 2px solid #1d70b6;
      outline-offset: 2px;
    }
    .fs-30 {
      font-size: 30px;
    }
    svg {
      display: block;
      width: 1em;
      height: 1em;
      fill: currentColor;
    }
  `,
})
export class ChoiceLevelIconComponent implements ControlValueAccessor {
  /** Class of each star. */
  readonly icon = input('fa-solid fa-star fs-30');
  readonly nbrLevel = input(5);
  /** How many stars are highlighted. */
  readonly value = model<number | undefined>(undefined);
  /** Names the row for assistive technology. */
  readonly label = input('');

  readonly emitValue = output<number>();

  readonly levels = computed(() =>
    Array.from({ length: starCount(this.nbrLevel()) }, (_, index) => index + 1),
  );

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  choose(level: number): void {
    this.value.set(level);
    this.onChange(level);
    this.onTouched();
    this.emitValue.emit(level);
  }

  writeValue(value: number | null | undefined): void {
    this.value.set(value ?? undefined);
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
