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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ThemeService } from '../../services/theme.service';
import { monthDisplay, readMonthText } from './month-text';

/** What the month field reports after each key. */
export interface MonthValue {
  /** "YYYY-MM-01"; incomplete while the input is. */
  date: string;
  error: boolean;
}

/** A month and year typed as text, in the order of the interface language. */
@Component({
  selector: 'app-month-input',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input
      #field
      type="text"
      class="month-field"
      inputmode="numeric"
      autocomplete="off"
      [class.dark]="themeService.dark"
      [attr.id]="inputName() || null"
      [value]="shown(field)"
      [placeholder]="'local_date' | translate"
      [attr.aria-label]="ariaLabel() || ('local_date' | translate)"
      [attr.aria-invalid]="showError()"
      [attr.aria-describedby]="showError() ? inputName() + '-error' : null"
      (input)="typing = true"
      (blur)="typing = false"
      (keyup)="keyReleased(field, $event)"
    />
    <p class="error" [id]="inputName() + '-error'" [hidden]="!showError()">
      {{ 'invalid_date' | translate }} ({{ 'date_format' | translate }}: {{ 'local_date' | translate
      }}@if (max()) {: {{ 'invalid_date_max' | translate }}})
    </p>
  `,
  styleUrl: '../date-input/date-field.scss',
})
export class MonthInputComponent implements OnChanges {
  private readonly translate = inject(TranslateService);
  readonly themeService = inject(ThemeService);

  /** Names this field's error line; unique within a screen. */
  readonly inputName = input('month');
  /** A day "YYYY-MM-DD", shown as its month. */
  readonly value = input<string | null>('');
  readonly max = input<Date | string | number | null>();
  /** Accessible name of the field when no visible label names it. */
  readonly ariaLabel = input<string>();

  readonly emitValue = output<MonthValue>();

  /** The field's text: the display form of each new `value`, or the text last formatted from typing. */
  readonly text = signal('');
  readonly showError = signal(false);

  /**
   * Set from a change of the text until its key release is read: the field then holds newer text
   * than `text`, and a redraw from an earlier key would drop what was typed since.
   */
  typing = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) {
      this.text.set(monthDisplay(this.value(), this.frenchOrder()));
    }
  }

  /** What the field shows: while a key's release is pending, what is typed; else `text`. */
  shown(field: HTMLInputElement): string {
    return this.typing ? field.value : this.text();
  }

  keyReleased(field: HTMLInputElement, event: KeyboardEvent): void {
    this.typing = false;
    const reading = readMonthText(field.value, this.frenchOrder(), this.max());
    if (!reading) {
      return;
    }
    this.showError.set(reading.showError);
    if (event.key !== 'Backspace') {
      field.value = reading.display;
      this.text.set(reading.display);
    }
    this.emitValue.emit({ date: reading.date, error: reading.error });
  }

  private frenchOrder(): boolean {
    return (this.translate.getCurrentLang() ?? this.translate.getFallbackLang()) === 'fr';
  }
}
