import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ThemeService } from '../../services/theme.service';

/** Whether `day` ("YYYY-MM-DD", read as midnight UTC) lies after `max`. */
export function isDayAfter(day: string, max: Date | string | number): boolean {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date) > new Date(max).getTime();
}

/** The platform's date field with an optional latest allowed date. */
@Component({
  selector: 'app-date-input',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input
      #field
      type="date"
      [class.dark]="themeService.dark"
      [attr.id]="inputName() || null"
      [value]="value() ?? ''"
      [attr.aria-label]="ariaLabel() || null"
      [attr.aria-invalid]="showError()"
      [attr.aria-describedby]="showError() ? inputName() + '-error' : null"
      (input)="changed(field.value)"
    />
    <p class="error" [id]="inputName() + '-error'" [hidden]="!showError()">
      {{ 'invalid_date' | translate }} ({{ 'date_format' | translate }}: {{ 'local_date_y_m_d' | translate
      }}@if (max()) {: {{ 'invalid_date_max' | translate }}})
    </p>
  `,
  styleUrl: './date-field.scss',
})
export class DateInputComponent implements OnChanges {
  readonly themeService = inject(ThemeService);

  /** Names this field's error line; unique within a screen. */
  readonly inputName = input('date');
  /** The day shown, "YYYY-MM-DD". */
  readonly value = input<string | null>('');
  readonly max = input<Date | string | number | null>();
  /** Accessible name of the field when no visible label names it. */
  readonly ariaLabel = input<string>();

  /** The chosen day, "YYYY-MM-DD", also when it is later than `max`. */
  readonly emitValue = output<string>();

  readonly showError = signal(false);

  /** A day handed in is checked as a typed one is, so that a later day shows why it is refused. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) {
      const day = this.value();
      this.showError.set(false);
      if (day) {
        this.check(day);
      }
    }
  }

  changed(day: string): void {
    if (!day) {
      return;
    }
    this.check(day);
    this.emitValue.emit(day);
  }

  private check(day: string): void {
    const max = this.max();
    if (max !== undefined && max !== null && max !== '') {
      this.showError.set(isDayAfter(day, max));
    }
  }
}
