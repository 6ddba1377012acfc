/*
 * Drives the symptom filter by clicking its tiles and checks the list of keys it closes with. The
 * helper open() sets the inputs, renders, and returns probes that share one fixture, so a case can
 * tap, erase and apply in sequence on the same dialog. Both ways of closing are spies, which lets
 * a case tell applying from cancelling.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DialogHandle } from '../dialog-handle';
import { EvolutionSymptomeFilterModalComponent } from './evolution-symptome-filter-modal.component';

const SYMPTOMS = [
  { id: 'fatigue', label: 'Fatigue' },
  { id: 'pain', label: 'Pain' },
  { id: 'cough', label: 'Cough' },
];

describe('EvolutionSymptomeFilterModalComponent', () => {
  function open(selected: string[]) {
    const dismiss = vi.fn();
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogHandle, useValue: { dismiss, close } }],
    });
    const fixture = TestBed.createComponent(EvolutionSymptomeFilterModalComponent);
    fixture.componentRef.setInput('listSymptomes', SYMPTOMS);
    fixture.componentRef.setInput('selected', selected);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const tile = (label: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('button.tile')].find((each) => each.textContent?.trim() === label);
    // Waits after each tap, so that every click meets a page already updated by the one before;
    // this matters when the same tile is tapped twice.
    const tap = async (...labels: string[]) => {
      for (const label of labels) {
        tile(label)?.click();
        await fixture.whenStable();
      }
    };
    // Returns labels in the order of the tiles on the page, not in the order of ticking; only the
    // applied result shows the latter.
    const ticked = () =>
      [...element.querySelectorAll('button.tile[aria-checked="true"]')].map((each) => each.textContent?.trim());
    const apply = () => element.querySelector('ion-footer ion-button')?.dispatchEvent(new Event('click'));
    const erase = async () => {
      element.querySelector<HTMLButtonElement>('button.erase')?.click();
      await fixture.whenStable();
    };
    return { tap, ticked, apply, erase, dismiss, close, element };
  }

  // The order of the result is part of the check. From cough and fatigue, tapping Cough twice
  // first leaves [fatigue] and then appends cough at the end, giving [fatigue, cough].
  it.each([
    { start: [], taps: ['Fatigue', 'Pain', 'Fatigue'], result: ['pain'] },
    { start: ['cough', 'fatigue'], taps: ['Pain'], result: ['cough', 'fatigue', 'pain'] },
    { start: ['cough', 'fatigue'], taps: ['Cough', 'Cough'], result: ['fatigue', 'cough'] },
  ])('from $start, tapping $taps applies $result', async ({ start, taps, result }) => {
    // Passes a copy, so the component never holds the array of the table row.
    const view = open([...start]);
    await view.tap(...taps);
    view.apply();
    expect(view.dismiss).toHaveBeenCalledWith(result);
  });

  it('shows the given keys ticked', () => {
    expect(open(['pain']).ticked()).toEqual(['Pain']);
  });

  it('"Unselect all" keeps only what is ticked afterwards, and may apply an empty list', async () => {
    const view = open(['pain', 'fatigue']);
    await view.erase();
    expect(view.ticked()).toEqual([]);
    view.apply();
    // The spy sees two calls in this case, so each check looks at the latest one. An empty list is
    // passed on as [], which differs from closing without a value.
    expect(view.dismiss).toHaveBeenLastCalledWith([]);
    await view.tap('Cough');
    view.apply();
    expect(view.dismiss).toHaveBeenLastCalledWith(['cough']);
  });

  // Cancelling goes through close() without an argument, so the caller receives no list, even
  // though a symptom was ticked.
  it('the cross closes with nothing', () => {
    const view = open(['pain']);
    view.element.querySelector('ion-header ion-button')?.dispatchEvent(new Event('click'));
    expect(view.close).toHaveBeenCalledWith();
    expect(view.dismiss).not.toHaveBeenCalled();
  });
});
