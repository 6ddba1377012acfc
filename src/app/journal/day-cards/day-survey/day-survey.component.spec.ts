/*
 * Renders the survey card with one entry at a time and checks the drawn score, trend and advice.
 * The helper show sets up the module with stubbed services, passes the entry in and returns the
 * host element, on which each test makes its queries.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MultilingualText } from '../../../models/common';
import { DaySurvey } from '../../../models/survey';
import { LocaleSwitcherService } from '../../../services/locale-switcher.service';
import { ModalService } from '../../../services/modal.service';
import { DaySurveyComponent } from './day-survey.component';

describe('DaySurveyComponent, with what the server may send', () => {
  // No dictionary is loaded, so the translate pipe shows the keys themselves; that is why the
  // expected text begins with survey_send_score. The empty modal stub is enough because no test
  // taps an entry.
  function show(entry: DaySurvey): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalService, useValue: {} },
        {
          provide: LocaleSwitcherService,
          useValue: {
            getLocale: () => 'en-US',
            getLangProp: (text?: MultilingualText | null) => text?.['en'],
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(DaySurveyComponent);
    // The input is set under its alias, data, not under its property name.
    fixture.componentRef.setInput('data', [entry]);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each([
    [
      'a null score',
      '{"id":1,"dataSurvey":{"icon":"fa-bed","title":"Sleep"},"score":null,"scoreMax":4,"direction":"direction_up"}',
      undefined,
    ],
    [
      'a negative score',
      '{"id":1,"dataSurvey":{"icon":"fa-bed","title":"Sleep"},"score":-1,"scoreMax":4}',
      undefined,
    ],
    [
      'a score of 0',
      '{"id":1,"dataSurvey":{"icon":"fa-bed","title":"Sleep"},"score":0,"scoreMax":4}',
      'survey_send_score : 0/4',
    ],
  ])('shows a score only for a number of 0 or more: %s', (_, entry, score) => {
    // JSON.parse returns any, which lets a null score through although the type of the entry would
    // not take it.
    const card = show(JSON.parse(entry));
    // Without a score the element is missing and the optional chain gives undefined, the expected
    // value of the first two cases. The whitespace left by the template is collapsed before
    // comparing.
    expect(card.querySelector('.score.wide')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(score);
    // The first entry carries a direction, so this also shows that a direction alone draws no
    // trend.
    expect(card.querySelector('.trend')).toBeNull();
    expect(card.textContent).not.toContain('null');
  });

  it('draws the advice with passive formatting only: no picture, links open apart from the app', async () => {
    // The result mixes what must go and what may stay: the style attribute and the picture
    // disappear, the https link gains target and rel, and the javascript link is reduced to its
    // text.
    const card = show({
      id: 1,
      dataSurvey: { icon: 'fa-bed', title: 'Sleep' },
      score: 1,
      scoreMax: 4,
      result: {
        en: '<p style="color:red">Rest <b>more</b><img src="https://tracker.example/p.gif"> <a href="https://example.org/rest">read</a> <a href="javascript:alert(1)">here</a></p>',
      },
    });
    // The sanitiser comes with the first advice.
    await vi.waitFor(() =>
      expect(card.querySelector('.advice')?.innerHTML).toBe(
        '<p>Rest <b>more</b> <a href="https://example.org/rest" target="_blank" rel="noopener noreferrer">read</a> here</p>',
      ),
    );
  });
});
