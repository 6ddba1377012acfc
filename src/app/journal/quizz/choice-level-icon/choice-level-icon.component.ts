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
import { TranslatePipe } from '@ngx-translate/core';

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

/** Gives each row its own radio group name. */
let rows = 0;

/**
 * A row of stars to rate with, one choice of a radio group: choosing star i highlights stars 1
 * to i and reports i. Each star is a radio named by its place in the row; the row is named by
 * `label` or by the element `labelledBy` names (the question).
 */
@Component({
  selector: 'app-choice-level-icon',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ChoiceLevelIconComponent),
      multi: true,
    },
  ],
  template: `
    <div
      class="levels"
      role="radiogroup"
      [attr.aria-label]="label() || null"
      [attr.aria-labelledby]="labelledBy() || null"
    >
      @for (level of levels(); track level) {
        <label class="level" [class.on]="level <= (value() ?? 0)">
          <input
            type="radio"
            [name]="name"
            [value]="level"
            [checked]="level === value()"
            [attr.aria-label]="
              'a11y_star_rating' | translate: { nbr: level, total: levels().length }
            "
            (change)="choose(level)"
          />
          <span [class]="icon()" aria-hidden="true">
            <svg viewBox="0 0 24 24" focusable="false">
              <path
                d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
              />
            </svg>
          </span>
        </label>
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
      position: relative;
      padding: 6px;
      color: #1d70b6;
      opacity: 0.3;
      cursor: pointer;
      line-height: 1;
    }
    .level.on {
      opacity: 1;
    }
    /* The radio itself covers its star, unseen: taps and the keyboard reach it. */
    input {
      position: absolute;
      z-index: 1;
      inset: 0;
      width: 100%;
      height: 100%;
      margin: 0;
      opacity: 0;
      cursor: pointer;
    }
    .level:has(input:focus-visible) {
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
  /** The id of the element that names the row, in place of `label`. */
  readonly labelledBy = input('');
  /** The radio group of this row. */
  readonly name = `stars-${++rows}`;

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
