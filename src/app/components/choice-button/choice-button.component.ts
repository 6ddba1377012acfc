import { ChangeDetectionStrategy, Component, forwardRef, inject, input, output } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ChoiceItem, ChoiceValue } from '../../models/choice-item';
import { ThemeService } from '../../services/theme.service';
import { TextLimitComponent, atLimit } from '../../shared/forms/text-limit.component';

/** What the control reports: one value (single), the chosen values (multiple), or the free text. */
export type ChoiceResult = ChoiceValue | ChoiceValue[] | string | null;

/**
 * Applies a tap on `item` to the `selected` flags of `items` and gives the new value.
 * The flags are changed in place, so the caller's list always shows the current choice.
 */
export function chooseItem(items: ChoiceItem[], item: ChoiceItem, single: boolean): ChoiceValue | ChoiceValue[] | null {
  for (const each of items) {
    if (each.isReset) {
      each.selected = false;
    }
  }
  const wasSelected = !!item.selected;
  if (single || item.isReset) {
    for (const each of items) {
      each.selected = false;
    }
  }
  item.selected = !wasSelected;
  if (single) {
    return item.selected ? item.value : null;
  }
  return items.filter((each) => each.selected).map((each) => each.value);
}

/** Gives each free-text answer's limit message its own element id. */
let lastChoiceList = 0;

/** A column of large choice buttons, single or multiple choice, with an optional free-text answer. */
@Component({
  selector: 'app-choice-button',
  imports: [TranslatePipe, TextLimitComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChoiceButtonComponent), multi: true }],
  templateUrl: './choice-button.component.html',
  styleUrl: './choice-button.component.scss',
})
export class ChoiceButtonComponent implements ControlValueAccessor {
  readonly themeService = inject(ThemeService);

  readonly items = input<ChoiceItem[]>([]);
  readonly single = input(false);
  readonly other = input(false);
  /** The most characters the free-text answer takes, when it has a limit. */
  readonly otherMax = input<number>();
  readonly textAlign = input('left');
  readonly size = input('col-12 px-2');

  readonly emitValue = output<ChoiceResult>();

  /** The free-text answer. */
  otherValue = '';
  readonly otherLimitId = `choice-other-limit-${++lastChoiceList}`;
  value: ChoiceResult = null;

  private onChange: (value: ChoiceResult) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  choose(item: ChoiceItem): void {
    this.otherValue = '';
    this.report(chooseItem(this.items(), item, this.single()));
  }

  otherAtLimit(): boolean {
    const max = this.otherMax();
    return max !== undefined && atLimit(this.otherValue, max);
  }

  typeOther(text: string): void {
    for (const item of this.items()) {
      item.selected = false;
    }
    this.otherValue = text;
    this.report(text);
  }

  writeValue(value: ChoiceResult | undefined): void {
    const empty = value === null || value === undefined || value === '' || (Array.isArray(value) && !value.length);
    if (!empty) {
      this.value = value;
    }
  }

  registerOnChange(fn: (value: ChoiceResult) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  private report(value: ChoiceResult): void {
    this.value = value;
    this.onChange(value);
    this.onTouched();
    this.emitValue.emit(value);
  }
}
