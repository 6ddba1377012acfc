/*
 * Checks how typed text becomes a month, first through the pure functions readMonthText and
 * monthDisplay, then through MonthInputComponent in a host. The host records what the field emits
 * and hands each date back as its value, so a key release travels from the field through the
 * reading to the host and back as redrawn text. The type helper imitates that loop key by key,
 * redrawing after each one. The last test leaves out a redraw between two keys on purpose.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MonthInputComponent, MonthValue } from './month-input.component';
import { monthDisplay, readMonthText } from './month-text';

/**
 * Lies inside June 2024: a month is compared by its first day at midnight UTC, so June 1 is before
 * it and July 1 after it.
 */
const MAX = '2024-06-15T10:00:00Z';

describe('readMonthText', () => {
  // error marks a value that is not usable yet, showError one that is worth telling the user
  // about. "03" becomes "03 / ", 5 characters instead of 9, so it is an error without a line, and
  // so is the year 1900, as years up to 1900 are refused silently. Year first, "20" leaves the
  // month empty, which is not in the month list, so the line shows at once.
  it.each([
    // French order: month first.
    { typed: '0', french: true, reading: null },
    { typed: '03', french: true, reading: { display: '03 / ', date: '-03-01', error: true, showError: false } },
    { typed: '03 / 2024', french: true, reading: { display: '03 / 2024', date: '2024-03-01', error: false, showError: false } },
    { typed: '032024', french: true, reading: { display: '03 / 2024', date: '2024-03-01', error: false, showError: false } },
    { typed: '13 / 2024', french: true, reading: { display: '13 / 2024', date: '2024-13-01', error: true, showError: true } },
    { typed: '03 / 1900', french: true, reading: { display: '03 / 1900', date: '1900-03-01', error: true, showError: false } },
    { typed: '03 / 20245', french: true, reading: { display: '03 / 20245', date: '20245-03-01', error: true, showError: true } },
    { typed: '03 / 20a4', french: true, reading: { display: '03 / 20a4', date: '20a4-03-01', error: true, showError: true } },
    // Year-first order.
    { typed: '20', french: false, reading: { display: '20 / ', date: '20--01', error: true, showError: true } },
    { typed: '2024/', french: false, reading: { display: '2024 / ', date: '2024--01', error: true, showError: true } },
    { typed: '2024/03', french: false, reading: { display: '2024 / 03', date: '2024-03-01', error: false, showError: false } },
    { typed: '2024 / 3', french: false, reading: { display: '2024 / 3', date: '2024-3-01', error: true, showError: true } },
  ])('$typed (French order $french)', ({ typed, french, reading }) => {
    expect(readMonthText(typed, french)).toEqual(reading);
  });

  // Both texts are complete, 9 characters with a listed month, so the latest date alone decides,
  // and error equals showError.
  it.each([
    { typed: '06 / 2024', showError: false },
    { typed: '07 / 2024', showError: true },
  ])('with a latest date in June 2024, $typed shows the error line: $showError', ({ typed, showError }) => {
    expect(readMonthText(typed, true, MAX)).toMatchObject({ showError, error: showError });
  });

  // Incomplete dates keep their hyphens, so the missing part splits off as empty text: "-03-01"
  // gives no year and month 03. A value without a hyphen is returned as it is.
  it.each([
    { value: '2024-03-01', french: true, shown: '03 / 2024' },
    { value: '2024-03-01', french: false, shown: '2024/03' },
    { value: '-03-01', french: true, shown: '03 / ' },
    { value: '2024--01', french: false, shown: '2024/' },
    { value: '2024', french: true, shown: '2024' },
  ])('shows the value $value as "$shown" (French order $french)', ({ value, french, shown }) => {
    expect(monthDisplay(value, french)).toBe(shown);
  });
});

@Component({
  imports: [MonthInputComponent],
  template: `<app-month-input inputName="birthday" [value]="value()" [max]="max" (emitValue)="changed($event)" />`,
})
class HostComponent {
  readonly value = signal('');
  readonly max = MAX;
  readonly emitted: MonthValue[] = [];
  /** Passes each date back, as the first profile questions do. */
  changed(value: MonthValue): void {
    this.emitted.push(value);
    // Feeds the date back into the field, which then redraws its text from the value. Setting the
    // same date again changes nothing, so no redraw follows from it.
    this.value.set(value.date);
  }
}

describe('MonthInputComponent', () => {
  // The language is chosen before the component is created, since it decides the order of month
  // and year.
  function setUp(lang: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'fr' })] });
    TestBed.inject(TranslateService).use(lang);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const field = () => element.querySelector('input') ?? document.createElement('input');
    const errorShown = () => !element.querySelector<HTMLElement>('p.error')?.hidden;
    /** Types each character of `text`, or presses the named key. */
    const type = async (text: string) => {
      // The word Backspace counts as one key; other text is split into characters.
      for (const key of text === 'Backspace' ? [text] : [...text]) {
        // A dispatched KeyboardEvent does not edit the field, so the text is changed by hand
        // first. Characters go after whatever the field shows, including a separator it has
        // inserted: "03 / " and "2" give "03 / 2".
        field().value = key === 'Backspace' ? field().value.slice(0, -1) : field().value + key;
        field().dispatchEvent(new KeyboardEvent('keyup', { key }));
        // The date handed back must reach the field before the next character is added to it.
        fixture.detectChanges();
        await fixture.whenStable();
      }
    };
    return { host: fixture.componentInstance, field, errorShown, type };
  }

  // The single "0" is too short to be read and emits nothing; "3" completes the month and brings
  // the separator. The unfinished date is emitted with error set while the line stays hidden.
  it('in French inserts the separator after the month and emits the whole month once typed', async () => {
    const view = setUp('fr');
    await view.type('03');
    expect(view.field().value).toBe('03 / ');
    expect(view.host.emitted.at(-1)).toEqual({ date: '-03-01', error: true });
    expect(view.errorShown()).toBe(false);

    await view.type('2024');
    expect(view.field().value).toBe('03 / 2024');
    expect(view.host.emitted.at(-1)).toEqual({ date: '2024-03-01', error: false });
  });

  // 13 is not in the month list; 07 is, but July 1 2024 lies after MAX.
  it.each([
    { typed: '132024', date: '2024-13-01' },
    { typed: '072024', date: '2024-07-01' },
  ])('in French shows the error line for $typed (a wrong month, or one after the latest date)', async ({ typed, date }) => {
    const view = setUp('fr');
    await view.type(typed);
    expect(view.errorShown()).toBe(true);
    expect(view.host.emitted.at(-1)).toEqual({ date, error: true });
  });

  // After "20" the month is empty, which shows the line; it goes once "03" completes the month.
  // The reading formats "2024 / 03", but the date handed back is drawn as "2024/03".
  it('in English reads the year first and redraws the passed-back date without spaces', async () => {
    const view = setUp('en');
    await view.type('20');
    expect(view.errorShown()).toBe(true);
    await view.type('2403');
    expect(view.host.emitted.at(-1)).toEqual({ date: '2024-03-01', error: false });
    expect(view.field().value).toBe('2024/03');
    expect(view.errorShown()).toBe(false);
  });

  // Backspace cuts "03 / " to "03 /". The reading would restore the space, so it is not written
  // back. The emitted date is the same as before, so the host's value does not change and triggers
  // no redraw either.
  it('leaves the text as typed after Backspace so that the separator can go', async () => {
    const view = setUp('fr');
    await view.type('03');
    await view.type('Backspace');
    expect(view.field().value).toBe('03 /');
    expect(view.host.emitted.at(-1)).toEqual({ date: '-03-01', error: true });
  });

  it('keeps a key typed before the redraw of the previous one', async () => {
    const view = setUp('fr');
    await view.type('051');
    // "9" is read, and "8" arrives before the field is redrawn from what "9" gave.
    view.field().value += '9';
    view.field().dispatchEvent(new KeyboardEvent('keyup', { key: '9' }));
    view.field().value += '8';
    // The input event marks typing as pending, so a redraw keeps the field's own text "05 / 198"
    // instead of the "05 / 19" read from the key before.
    view.field().dispatchEvent(new Event('input'));
    // Gives the redraw caused by "9" time to run before the text is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.field().value).toBe('05 / 198');
    // Releasing "8" ends the pending state and reads the text, so "0" is added to "05 / 198".
    view.field().dispatchEvent(new KeyboardEvent('keyup', { key: '8' }));
    await view.type('0');
    expect(view.field().value).toBe('05 / 1980');
    expect(view.host.emitted.at(-1)).toEqual({ date: '1980-05-01', error: false });
  });
});
