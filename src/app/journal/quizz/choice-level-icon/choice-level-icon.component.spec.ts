import { TestBed } from '@angular/core/testing';
import { ChoiceLevelIconComponent, starCount } from './choice-level-icon.component';

describe('ChoiceLevelIconComponent', () => {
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

  it('draws a row of at most ten stars for a huge count, and reports the tapped one', () => {
    const fixture = TestBed.createComponent(ChoiceLevelIconComponent);
    fixture.componentRef.setInput('nbrLevel', 1e9);
    const tapped: number[] = [];
    fixture.componentInstance.emitValue.subscribe((level) => tapped.push(level));
    fixture.detectChanges();
    const stars: HTMLButtonElement[] = Array.from(fixture.nativeElement.querySelectorAll('button'));
    expect(stars.map((star) => star.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `${i + 1} / 10`),
    );
    stars[3].click();
    fixture.detectChanges();
    expect(tapped).toEqual([4]);
    expect(stars.map((star) => star.getAttribute('aria-pressed'))).toEqual([
      ...Array(4).fill('true'),
      ...Array(6).fill('false'),
    ]);
  });
});
