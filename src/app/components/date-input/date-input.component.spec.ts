/*
 * Checks how the date field treats a day that the user types and one that the parent hands in,
 * with and without a latest date. The setUp function loads the English texts, draws the host and
 * returns one helper for each of the two routes: choose fires an input event, handIn changes the
 * bound value. The tests then look at the error line, its link to the field and the list of
 * emitted days.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { DateInputComponent } from './date-input.component';

@Component({
  imports: [DateInputComponent],
  template: `<app-date-input inputName="vaccination" [value]="value()" [max]="max()" (emitValue)="emitted.push($event)" />`,
})
class HostComponent {
  readonly value = signal('2024-05-01');
  readonly max = signal<Date | undefined>(new Date('2024-06-15T10:30:00Z'));
  readonly emitted: string[] = [];
}

describe('DateInputComponent', () => {
  // A given max is not copied to the host, whose signal already starts at 15 June 10:30; leaving
  // the argument out clears that signal.
  function setUp(max?: Date) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The app's real English dictionary is used, so the tests compare whole sentences and change
    // along with that file.
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    if (!max) {
      fixture.componentInstance.max.set(undefined);
    }
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // The detached fallback keeps the type free of null for the tests; events sent to it would not
    // reach the component.
    const field = element.querySelector('input') ?? document.createElement('input');
    const errorLine = () => element.querySelector<HTMLElement>('p.error');
    const choose = async (day: string) => {
      field.value = day;
      field.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const handIn = async (day: string) => {
      fixture.componentInstance.value.set(day);
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, field, errorLine, choose, handIn };
  }

  it.each([
    { day: '2024-06-16', shown: true },
    { day: '2024-06-15', shown: false },
    { day: '2024-06-14', shown: false },
  ])('with the latest date 15 June 10:30, $day shows the error line: $shown, and is emitted', async ({ day, shown }) => {
    const view = setUp(new Date('2024-06-15T10:30:00Z'));
    expect(view.field.value).toBe('2024-05-01');
    await view.choose(day);
    // The latest day itself is still allowed: 15 June passes and 16 June is the first to show the
    // line.
    expect(view.errorLine()?.hidden).toBe(!shown);
    // Assistive technology reads the error line with the field only while it shows.
    expect(view.field.getAttribute('aria-describedby')).toBe(shown ? 'vaccination-error' : null);
    // A day that is too late is emitted all the same, so the error line warns but does not hold
    // the value back.
    expect(view.host.emitted).toEqual([day]);
  });

  it('hides the error line again when an earlier day is chosen, and emits nothing when cleared', async () => {
    const view = setUp(new Date('2024-06-15T10:30:00Z'));
    await view.choose('2024-07-01');
    await view.choose('');
    // Emptying the field by hand leaves the error of 1 July standing; the line goes away with the
    // next acceptable day.
    expect(view.errorLine()?.hidden).toBe(false);
    await view.choose('2024-06-01');
    expect(view.errorLine()?.hidden).toBe(true);
    expect(view.host.emitted).toEqual(['2024-07-01', '2024-06-01']);
    // The line is hidden at this point, yet its text can be read because the element stays in the
    // document.
    expect(view.errorLine()?.textContent?.trim()).toBe(
      'Invalid date (expected format: DD / MM / YYYY: the date cannot be in the future)',
    );
  });

  it('checks a day handed in as a typed one: a later day shows the error line at once', async () => {
    const view = setUp(new Date('2024-06-15T10:30:00Z'));
    expect(view.errorLine()?.hidden).toBe(true);
    await view.handIn('2024-06-16');
    expect(view.field.value).toBe('2024-06-16');
    expect(view.errorLine()?.hidden).toBe(false);
    expect(view.field.getAttribute('aria-invalid')).toBe('true');
    await view.choose('2024-07-01');
    await view.handIn('2024-06-01');
    expect(view.errorLine()?.hidden).toBe(true);
    await view.choose('2024-07-01');
    // Unlike emptying the field by hand, an empty value from the parent does take the error away.
    await view.handIn('');
    expect(view.errorLine()?.hidden).toBe(true);
    // The two typed days are listed and the three handed in are not, so a parent that sets the
    // value gets no echo of it.
    expect(view.host.emitted).toEqual(['2024-07-01', '2024-07-01']);
  });

  it('without a latest date never shows the error line and names no future rule', async () => {
    const view = setUp();
    await view.choose('2999-01-01');
    expect(view.errorLine()?.hidden).toBe(true);
    // The text loses its part about the future when there is no latest date, which shows that the
    // wording depends on max.
    expect(view.errorLine()?.textContent?.trim()).toBe('Invalid date (expected format: DD / MM / YYYY)');
    expect(view.host.emitted).toEqual(['2999-01-01']);
  });
});
