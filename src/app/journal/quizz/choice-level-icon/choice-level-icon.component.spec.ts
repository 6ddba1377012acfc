/*
 * Checks `starCount` with plain values, then the drawn star row with the three real dictionaries.
 * The rendering tests go through `row`, which configures the test bed, sets the inputs, records
 * emitted levels and returns readers for the page elements. It can run once per test, because the
 * test bed refuses configuration after it has created something. The last test therefore builds
 * its second row straight from the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import de from '../../../../assets/i18n/de.json';
import en from '../../../../assets/i18n/en.json';
import fr from '../../../../assets/i18n/fr.json';
import { ChoiceLevelIconComponent, starCount } from './choice-level-icon.component';

describe('ChoiceLevelIconComponent', () => {
  // Rounding down comes before the bounds: 3.7 gives 3, -3 rises to 1, and Infinity stays infinite
  // until it is cut to 10. What `Number` turns into NaN, such as undefined or 'many', gives 5.
  it.each([
    [5, 5],
    [10, 10],
    [11, 10],
    [1e9, 10],
    [Infinity, 10],
    [1, 1],
    [0, 1],
    [-3, 1],
    [3.7, 3],
    [Number.NaN, 5],
    [undefined, 5],
    ['7', 7],
    ['many', 5],
  ])('draws %s stars as %i', (count, drawn) => {
    expect(starCount(count)).toBe(drawn);
  });

  function row(inputs: Record<string, unknown>, lang: 'fr' | 'en' | 'de' = 'en') {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, { fr, en, de }[lang]);
    translate.use(lang);
    const fixture = TestBed.createComponent(ChoiceLevelIconComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    const tapped: number[] = [];
    fixture.componentInstance.emitValue.subscribe((level) => tapped.push(level));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // A function, so each call queries the element again and sees the row as last rendered.
    const stars = (): HTMLInputElement[] => Array.from(element.querySelectorAll('input'));
    return { fixture, element, stars, tapped };
  }

  it('draws a row of at most ten stars for a huge count, and reports the chosen one', () => {
    const { fixture, stars, tapped } = row({ nbrLevel: 1e9 });
    expect(stars()).toHaveLength(10);
    // Index 3 is the fourth star, hence level 4 below.
    stars()[3].click();
    fixture.detectChanges();
    expect(tapped).toEqual([4]);
  });

  it.each([
    ['fr', 'Étoile 3 sur 5'],
    ['en', '3 of 5 stars'],
    ['de', '3 von 5 Sternen'],
  ] as const)(
    'is one radio group named by the question; in %s the third star reads "%s"',
    (lang, third) => {
      const { fixture, element, stars } = row({ labelledBy: 'question-7' }, lang);
      const group = element.querySelector('[role="radiogroup"]');
      expect(group?.getAttribute('aria-labelledby')).toBe('question-7');
      expect(stars().every((star) => star.type === 'radio' && star.name === stars()[0].name)).toBe(
        true,
      );
      expect(stars()[2].getAttribute('aria-label')).toBe(third);

      // Choosing 3 checks that star alone, though stars 1 to 3 are lit.
      stars()[2].click();
      fixture.detectChanges();
      expect(stars().map((star) => star.checked)).toEqual([false, false, true, false, false]);
      expect([...element.querySelectorAll('.level.on')]).toHaveLength(3);
      // A new question clears the choice.
      fixture.componentRef.setInput('value', 0);
      fixture.detectChanges();
      expect(stars().some((star) => star.checked)).toBe(false);
    },
  );

  it('gives each row a radio group of its own', () => {
    const first = row({}).stars()[0].name;
    const second = TestBed.createComponent(ChoiceLevelIconComponent);
    second.detectChanges();
    // The names come from a counter shared by the module, so their numbers depend on the tests run
    // before; the test compares them with each other.
    expect(second.nativeElement.querySelector('input').name).not.toBe(first);
  });
});
