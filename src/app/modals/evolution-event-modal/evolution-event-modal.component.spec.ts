/*
 * Checks the text and icons that the event sheet renders for given entries. Each case passes its
 * list through show(), which builds the component with English texts and reduces the page to plain
 * lines and icon classes, so expectations compare whole arrays and also catch extra or misplaced
 * lines.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { DialogHandle } from '../dialog-handle';
import { EvolutionEvent } from '../../models/statistics';
import { EvolutionEventModalComponent } from './evolution-event-modal.component';

/**
 * Ten characters over the 80 that short() keeps, so a cut is visible.
 */
const LONG = 'x'.repeat(90);

describe('EvolutionEventModalComponent', () => {
  function show(events: EvolutionEvent[]) {
    // An empty handle is enough, because these cases never close the sheet.
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DialogHandle, useValue: {} }] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(EvolutionEventModalComponent);
    fixture.componentRef.setInput('events', events);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // One query for both selectors returns the matches in page order, which lets the tests check
    // that a date stands above its entry. Date lines get a "# " prefix to tell them from entry
    // text, and runs of white space from the template shrink to one space.
    const lines = [...element.querySelectorAll('.day, .event-card p')].map((line) =>
      (line.classList.contains('day') ? '# ' : '') + line.textContent?.replace(/\s+/g, ' ').trim(),
    );
    return { lines, icons: [...element.querySelectorAll('.event-card i')].map((icon) => icon.className.trim()) };
  }

  // Details are joined with commas and a short description follows in brackets. An entry without
  // details still yields one line, an empty one. The 90-character description is cut to 80 plus
  // "...".
  it.each([
    {
      entry: { eventType: 'medical', id: 1, type: 'type_event', details: ['event_myocarditis', 'event_other'], description: 'short' },
      line: 'Event : Myocarditis, Other (short),',
    },
    { entry: { eventType: 'medical', id: 2, type: 'type_event', details: [] }, line: '' },
    { entry: { eventType: 'medical', id: 3, type: 'type_exam', description: LONG }, line: `Medical appointment : ${'x'.repeat(80)}...` },
    { entry: { eventType: 'medical', id: 4, type: 'type_treatment', molecule: 'Ibuprofen' }, line: 'Ibuprofen' },
  ] satisfies { entry: EvolutionEvent; line: string }[])('a $entry.type medical entry reads "$line"', ({ entry, line }) => {
    expect(show([entry]).lines).toEqual([line]);
  });

  it('draws a life event with a value and a description on two lines, the description whole', () => {
    const { lines, icons } = show([
      { eventType: 'life', id: 1, type: 'type_cognitive_activity', value: 'value_light', description: LONG },
      { eventType: 'life', id: 2, type: 'type_food', value: 'meal_copious' },
    ]);
    // Three lines from two events: the first gives its value and then its description, all 90
    // characters of it, while the second has only a value.
    expect(lines).toEqual(['Light intellectual activity', LONG, 'Hearty meal']);
    // The first icon appears twice because each of the two lines of that event carries its own.
    expect(icons).toEqual(['fa fa-head-side-brain', 'fa fa-head-side-brain', 'fa fa-pot-food']);
  });

  it('writes a date line above each entry that carries one, in the given order', () => {
    const { lines } = show([
      { eventType: 'life', id: 1, type: 'type_other', description: 'a', headerDate: '03 June 2024' },
      { eventType: 'life', id: 2, type: 'type_other', description: 'b' },
      { eventType: 'medical', id: 3, type: 'type_treatment', molecule: 'c' },
      { eventType: 'life', id: 4, type: 'type_other', description: 'd', headerDate: '04 June 2024' },
    ]);
    // Entries "b" and "c" have no headerDate and so simply follow "a" under 03 June; a new date
    // line appears only with "d".
    expect(lines).toEqual(['# 03 June 2024', 'a', 'b', 'c', '# 04 June 2024', 'd']);
  });
});
