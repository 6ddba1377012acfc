/*
 * Checks what a health save sends and how the two input blocks behave once rendered. The save
 * bodies are tested by calling healthChanges directly, the blocks by mounting them with the
 * English texts and acting on their elements. The two blocks hand over changes differently: the
 * score block only emits a number and waits for its input to change, while the symptom block edits
 * the record it was given. That is why the symptom tests look at their own record after each
 * action.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { HealthProfile } from '../../models/health-profile';
import { healthChanges } from './health-inputs.logic';
import { MyHealthComponent } from './my-health/my-health.component';
import { MySymptomsComponent } from './my-symptoms/my-symptoms.component';

/**
 * Carries the number in detail.value, where an Ionic range puts it, so a test can move the knob
 * without a real drag.
 */
function rangeChange(value: number): CustomEvent {
  return new CustomEvent('ionChange', { detail: { value } });
}

describe('health save bodies', () => {
  // The score 0 and the empty other symptom are falsy but still count as entered, so the cases
  // below fail if healthChanges tests for truthiness instead of null and undefined.
  const record: HealthProfile = {
    id: 4,
    score: 0,
    symptoms: [{ symptom: 'fatigue', score: 3, evolution: 'direction_up' }],
    otherSymptom: '',
    recordings: [
      { id: 11, media: { id: 21 } },
      { id: 12, media: { id: 22 } },
    ],
    globalSymptoms: { fatigue: 'Fatigue' },
  };

  // The date is in each body, even for part none or without a record. Recordings shrink to their
  // own ids, 11 and 12, not the media ids 21 and 22, and the record's id and display names are not
  // sent.
  it.each([
    { part: 'score' as const, given: record, body: { score: 0, createdAt: '2027-01-01' } },
    {
      part: 'score' as const,
      given: { ...record, score: undefined },
      body: { createdAt: '2027-01-01' },
    },
    {
      part: 'symptoms' as const,
      given: record,
      body: {
        symptoms: [{ symptom: 'fatigue', score: 3, evolution: 'direction_up' }],
        otherSymptom: '',
        createdAt: '2027-01-01',
      },
    },
    {
      part: 'symptoms' as const,
      given: { ...record, symptoms: undefined, otherSymptom: null },
      body: { createdAt: '2027-01-01' },
    },
    { part: 'none' as const, given: record, body: { createdAt: '2027-01-01' } },
    {
      part: 'recordings' as const,
      given: record,
      body: { recordings: [11, 12], createdAt: '2027-01-01' },
    },
    { part: 'score' as const, given: undefined, body: { createdAt: '2027-01-01' } },
  ])('$part of $given.score / $given.symptoms sends $body', ({ part, given, body }) => {
    // toEqual treats a property set to undefined like an absent one, so these cases do not tell
    // the two apart.
    expect(healthChanges(part, given, '2027-01-01')).toEqual(body);
  });

  it('copies the symptom list, so a later change of the record does not reach a body already built', () => {
    const own: HealthProfile = { symptoms: [{ symptom: 'fatigue', score: 1 }] };
    const body = healthChanges('symptoms', own, '2027-01-01');
    // Changes an entry inside the list, not the list itself. A copy of the array alone would share
    // that entry, and the body would then show 5 instead of 1.
    own.symptoms![0].score = 5;
    expect(body.symptoms).toEqual([{ symptom: 'fatigue', score: 1 }]);
  });
});

describe('input blocks', () => {
  // Runs before each block is created, because the tests find rows and headings by their English
  // text.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  describe('app-my-health', () => {
    function health(value: number | undefined) {
      const fixture = TestBed.createComponent(MyHealthComponent);
      fixture.componentRef.setInput('value', value);
      const emitted: number[] = [];
      // Subscribed before the first detectChanges, so a score emitted while the block starts would
      // be recorded too.
      fixture.componentInstance.emitValue.subscribe((score) => emitted.push(score));
      fixture.detectChanges();
      const range = (): HTMLIonRangeElement => fixture.nativeElement.querySelector('ion-range');
      return { fixture, emitted, range };
    }

    // Without a score the block falls back to half of the maximum of 10. That 5 is only shown: an
    // untouched range must not be reported as the user's answer.
    it('shows 5 in the yellow band for a day without score, and emits nothing until moved', () => {
      const { emitted, range, fixture } = health(undefined);
      expect(range().value).toBe(5);
      expect(range().classList).toContain('yellow');
      expect(fixture.nativeElement.textContent).toContain("I'm not feeling well at all");
      expect(fixture.nativeElement.textContent).toContain('I feel very well');
      expect(emitted).toEqual([]);
      range().dispatchEvent(rangeChange(8));
      expect(emitted).toEqual([8]);
    });

    it('takes its band from the score it is given back, not from the moved knob', () => {
      const { fixture, emitted, range } = health(3);
      expect(range().classList).toContain('orange');
      range().dispatchEvent(rangeChange(9));
      expect(emitted).toEqual([9]);
      // The band follows the value input, which is still 3 after the move to 9. It turns green
      // only when the test passes 9 back, as a page does after storing the score.
      expect(range().classList).toContain('orange');
      fixture.componentRef.setInput('value', 9);
      fixture.detectChanges();
      expect(range().classList).toContain('green');
      expect(range().value).toBe(9);
    });
  });

  describe('app-my-symptoms', () => {
    // Built anew for each test, since the block changes the record in place. It holds one section
    // with no keys, one that is undefined, and a chosen symptom whose text is empty.
    function record(): HealthProfile {
      return {
        symptoms: [{ symptom: 'hidden', score: 2 }],
        otherSymptom: null,
        listingSymptoms: {
          symptom_last: [],
          symptom_general: ['fatigue', 'fever', 'hidden'],
          symptom_cardio_respiratory: undefined,
          symptom_neurological: ['headache'],
        },
        globalSymptoms: { fatigue: 'Fatigue', fever: 'Fever', headache: 'Headache', hidden: '' },
      };
    }

    function symptoms(given: HealthProfile) {
      const fixture: ComponentFixture<MySymptomsComponent> =
        TestBed.createComponent(MySymptomsComponent);
      fixture.componentRef.setInput('value', given);
      let emits = 0;
      fixture.componentInstance.emitValue.subscribe((value) => {
        // Compares identity: the block must emit the caller's own record, not a copy.
        expect(value).toBe(given);
        emits += 1;
      });
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      const row = (text: string): HTMLButtonElement => {
        const found = [
          ...element.querySelectorAll<HTMLButtonElement>('button[role="checkbox"]'),
        ].find((button) => button.textContent?.trim() === text);
        if (!found) {
          // Throwing names the missing row, where returning undefined would fail later with a less
          // helpful message.
          throw new Error('no row ' + text);
        }
        return found;
      };
      const tap = (text: string) => {
        row(text).click();
        fixture.detectChanges();
      };
      const ranges = () => [...element.querySelectorAll<HTMLIonRangeElement>('ion-range')];
      // The count is handed out as a function because a plain number would be fixed at 0 when the
      // object is returned.
      return { fixture, element, row, tap, ranges, emitted: () => emits };
    }

    // The empty and the undefined section get no heading although both are in the listing, and the
    // symptom with an empty text gets no row.
    it('draws the sections that have symptoms, in the record order, and only symptoms with a text', () => {
      const { element } = symptoms(record());
      expect([...element.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual([
        'General symptoms',
        'Neurological and ocular symptoms',
      ]);
      expect(
        [...element.querySelectorAll('button[role="checkbox"]')].map((b) => b.textContent?.trim()),
      ).toEqual(['Fatigue', 'Fever', 'Headache']);
    });

    it('chooses a symptom at 0 in the green band, changes and removes it, and starts over at 0', () => {
      const given = record();
      const view = symptoms(given);
      expect(view.row('Fatigue').getAttribute('aria-checked')).toBe('false');
      view.tap('Fatigue');
      // The already chosen hidden symptom must survive the edits, although the user cannot see it.
      expect(given.symptoms).toEqual([
        { symptom: 'hidden', score: 2 },
        { symptom: 'fatigue', score: 0 },
      ]);
      expect(view.row('Fatigue').getAttribute('aria-checked')).toBe('true');
      // Two symptoms are chosen but only one range is drawn, as the hidden one has no row.
      expect(
        view.ranges().map((range) => [range.value, range.className.includes('green')]),
      ).toEqual([[0, true]]);
      expect(view.element.textContent).toContain('Very intense');

      view.ranges()[0].dispatchEvent(rangeChange(4));
      // A dispatched event does not redraw the fixture by itself; tap does this step on its own.
      view.fixture.detectChanges();
      expect(given.symptoms?.[1]).toEqual({ symptom: 'fatigue', score: 4 });
      expect(view.ranges()[0].classList).toContain('orange');

      view.tap('Fatigue');
      expect(given.symptoms).toEqual([{ symptom: 'hidden', score: 2 }]);
      expect(view.ranges()).toEqual([]);
      view.tap('Fatigue');
      // The earlier 4 is forgotten, because removal drops the whole entry and choosing again adds
      // a new one at 0.
      expect(given.symptoms?.[1]).toEqual({ symptom: 'fatigue', score: 0 });
      // choose, move, remove, choose again
      expect(view.emitted()).toBe(4);
    });

    // updateRange adds an entry only to an existing list but emits in either case, so the row
    // stays unchecked while the count reaches 1.
    it('adds nothing to a record without a symptom list, yet still emits it', () => {
      const given = { ...record(), symptoms: undefined };
      const view = symptoms(given);
      view.tap('Fever');
      expect(given.symptoms).toBeUndefined();
      expect(view.row('Fever').getAttribute('aria-checked')).toBe('false');
      expect(view.emitted()).toBe(1);
    });

    it('removing a symptom that is not chosen changes nothing and emits nothing', () => {
      const given = record();
      const before = given.symptoms;
      const view = symptoms(given);
      // Called directly because a tap on an unchosen row would choose it. The check with toBe
      // shows that the list was not even replaced by an equal one.
      view.fixture.componentInstance.removeSymptom('fever');
      expect(given.symptoms).toBe(before);
      expect(view.emitted()).toBe(0);
    });

    it('keeps the other symptom only once the field is committed, an emptied field included', () => {
      const given = record();
      const view = symptoms(given);
      const field: HTMLInputElement = view.element.querySelector('input#other-symptom')!;
      expect(field.placeholder).toBe('Other (please specify)');
      expect(field.value).toBe('');
      field.value = 'Dry cough';
      field.dispatchEvent(new Event('input'));
      // Typing reaches only the block's own signal; the record stays null until the change event.
      expect(given.otherSymptom).toBeNull();
      field.dispatchEvent(new Event('change'));
      expect(given.otherSymptom).toBe('Dry cough');
      field.value = '';
      field.dispatchEvent(new Event('change'));
      // Clearing the field stores an empty string instead of null, so healthChanges sends it and
      // does not leave the field out. The two commits make two emissions, and typing makes none.
      expect(given.otherSymptom).toBe('');
      expect(view.emitted()).toBe(2);
    });

    it('takes an other symptom up to what the server keeps, and says so once it is reached', () => {
      const view = symptoms(record());
      const field: HTMLInputElement = view.element.querySelector('input#other-symptom')!;
      expect(field.maxLength).toBe(1000);
      const note = () => view.element.querySelector('.text-limit');
      field.value = 'a'.repeat(999);
      // Only input events are sent here, so the note depends on the text as typed, before it is
      // committed. At 999 characters there is no note; at 1000 it appears, and the field refers to
      // it by id for screen readers.
      field.dispatchEvent(new Event('input'));
      view.fixture.detectChanges();
      expect(note()).toBeNull();
      expect(field.getAttribute('aria-describedby')).toBeNull();
      field.value = 'a'.repeat(1000);
      field.dispatchEvent(new Event('input'));
      view.fixture.detectChanges();
      expect(note()?.textContent?.trim()).toBe('Maximum 1000 characters');
      expect(field.getAttribute('aria-describedby')).toBe(note()?.id);
    });
  });
});
