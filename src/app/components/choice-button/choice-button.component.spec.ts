/*
 * Drives the choice buttons through a host that listens to the output and binds a form control at
 * the same time, so both ways of reporting a value can be compared. The setUp function fills the
 * host, draws it once and returns helpers that tap buttons by label, type free text and read the
 * chosen labels. The tests then compare what was emitted, what is drawn and which flags are set on
 * the items themselves.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { ChoiceItem } from '../../models/choice-item';
import { ChoiceButtonComponent, ChoiceResult } from './choice-button.component';

@Component({
  imports: [ChoiceButtonComponent, ReactiveFormsModule],
  template: `
    <app-choice-button
      [items]="items"
      [single]="single()"
      [other]="true"
      [otherMax]="otherMax()"
      [formControl]="control"
      (emitValue)="emitted.push($event)"
    />
  `,
})
class HostComponent {
  /**
   * A plain field and not a signal, so it has to be filled before the first drawing, as setUp
   * does.
   */
  items: ChoiceItem[] = [];
  readonly single = signal(false);
  readonly otherMax = signal<number | undefined>(undefined);
  readonly control = new FormControl<ChoiceResult>(null);
  readonly emitted: ChoiceResult[] = [];
}

function setUp(items: ChoiceItem[], single: boolean, otherMax?: number) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.items = items;
  fixture.componentInstance.single.set(single);
  fixture.componentInstance.otherMax.set(otherMax);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Matches the trimmed label exactly and leaves the icon out of it. A button that is not drawn
  // raises an error, which the test for disabled items relies on.
  const button = (label: string) => {
    const found = [...element.querySelectorAll<HTMLButtonElement>('button.choice')].find(
      (each) => each.querySelector('.label')?.textContent?.trim() === label,
    );
    if (!found) {
      throw new Error(`no button ${label}`);
    }
    return found;
  };
  // Waits after each click, so the next tap meets the buttons as the previous one left them.
  const tap = async (...labels: string[]) => {
    for (const label of labels) {
      button(label).click();
      await fixture.whenStable();
    }
  };
  const type = async (text: string) => {
    const field = element.querySelector<HTMLInputElement>('input.other');
    if (!field) {
      throw new Error('no free-text field');
    }
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the component to notice the text.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const chosen = () => [...element.querySelectorAll('button.selected .label')].map((each) => each.textContent?.trim());
  return { fixture, host: fixture.componentInstance, element, tap, type, chosen, button };
}

const item = (value: string, extra: Partial<ChoiceItem> = {}): ChoiceItem => ({ value, label: value, ...extra });

describe('ChoiceButtonComponent', () => {
  // The reset rows follow from chooseItem, which clears reset flags before it looks at whether the
  // tapped item was selected. A second tap on None therefore finds it unselected and selects it
  // again. In the third row, tapping B and then A gives A, B because the values are filtered from
  // the list in item order.
  it.each([
    { rule: 'single: each tap replaces the choice, a second tap clears it', single: true, taps: ['A', 'B', 'B'], emitted: ['A', 'B', null], chosen: [] },
    { rule: 'single: a reset item is one choice among others', single: true, taps: ['A', 'None'], emitted: ['A', 'None'], chosen: ['None'] },
    { rule: 'multiple: values come in item order, not tap order', single: false, taps: ['B', 'A', 'B'], emitted: [['B'], ['A', 'B'], ['A']], chosen: ['A'] },
    { rule: 'multiple: the reset item clears the others and stays chosen when tapped again', single: false, taps: ['A', 'B', 'None', 'None'], emitted: [['A'], ['A', 'B'], ['None'], ['None']], chosen: ['None'] },
    { rule: 'multiple: any other choice clears the reset item', single: false, taps: ['None', 'B'], emitted: [['None'], ['B']], chosen: ['B'] },
  ])('$rule', async ({ single, taps, emitted, chosen }) => {
    // Made anew for each row, since taps change the selected flags on these very objects and
    // shared items would carry choices into the next row.
    const items = [item('A'), item('B'), item('None', { isReset: true })];
    const view = setUp(items, single);
    await view.tap(...taps);
    expect(view.host.emitted).toEqual(emitted);
    expect(view.chosen()).toEqual(chosen);
    // The flags on the caller's own items must agree with the drawing, as the component changes
    // them in place.
    expect(items.filter((each) => each.selected).map((each) => each.value)).toEqual(chosen);
    expect(view.host.control.value).toEqual(emitted.at(-1));
    expect(view.host.control.touched).toBe(true);
  });

  it('does not draw a disabled item', () => {
    const view = setUp([item('A'), item('B', { disabled: true })], true);
    expect([...view.element.querySelectorAll('button.choice')].map((each) => each.textContent?.trim())).toEqual(['A']);
    expect(() => view.button('B')).toThrow();
  });

  it('draws the icon before the label and tells the chosen state to assistive technology', async () => {
    const view = setUp([item('france', { icon: '🇫🇷' })], true);
    // Whitespace is removed so that the check covers the order of icon and label, not the layout
    // of the template.
    expect(view.button('france').textContent?.replace(/\s/g, '')).toBe('🇫🇷france');
    expect(view.button('france').getAttribute('aria-pressed')).toBe('false');
    await view.tap('france');
    expect(view.button('france').getAttribute('aria-pressed')).toBe('true');
  });

  it('free text clears the chosen buttons and is the value; a later tap clears the text', async () => {
    const items = [item('france'), item('belgium')];
    const view = setUp(items, true);
    await view.tap('france');
    await view.type('Suisse');
    expect(view.chosen()).toEqual([]);
    // Typing clears the button without reporting a null in between: two actions, two emitted
    // values.
    expect(view.host.emitted).toEqual(['france', 'Suisse']);
    expect(view.host.control.value).toBe('Suisse');

    await view.tap('belgium');
    expect(view.host.emitted.at(-1)).toBe('belgium');
    expect(view.element.querySelector<HTMLInputElement>('input.other')?.value).toBe('');
  });

  it('a free text with a limit stops there and says so, the field described by the message', async () => {
    const view = setUp([item('france')], true, 5);
    const field = view.element.querySelector<HTMLInputElement>('input.other');
    const message = () => view.element.querySelector('.text-limit');
    expect(field?.getAttribute('maxlength')).toBe('5');
    // Four characters of five stay below the limit. The fifth brings up the message, so it means
    // the limit is reached, not exceeded.
    await view.type('Suis');
    expect(message()).toBeNull();

    await view.type('Suiss');
    // No translations are loaded in setUp, so the key itself appears as the text.
    expect(message()?.textContent?.trim()).toBe('error_max_chars');
    expect(field?.getAttribute('aria-describedby')).toBe(message()?.id);

    // A tap empties the free text, which takes the length back to 0 and removes the message along
    // with the reference to it.
    await view.tap('france');
    expect(message()).toBeNull();
    expect(field?.hasAttribute('aria-describedby')).toBe(false);
  });

  it('emits the empty text too, also in multiple mode', async () => {
    const view = setUp([item('A')], false);
    await view.tap('A');
    await view.type('x');
    await view.type('');
    // Free text is reported as a plain string even in multiple mode, and erasing it gives an empty
    // string, not null or an empty array.
    expect(view.host.emitted).toEqual([['A'], 'x', '']);
  });

  it('takes a value written by the form without changing the drawn choice', async () => {
    const items = [item('A'), item('B')];
    const view = setUp(items, true);
    // A value from the form goes through writeValue, which stores it without touching the items'
    // flags or calling report; hence no button lights up and nothing is emitted.
    view.host.control.setValue('B');
    await view.fixture.whenStable();
    expect(view.chosen()).toEqual([]);
    expect(view.host.emitted).toEqual([]);
  });
});
