/*
 * Checks that the survey card shows its check mark, with a translated accessible name, for a
 * questionnaire answered once today and shows none for a daily count of 0.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import { HomeSurveyCardComponent } from './survey-card.component';

describe('HomeSurveyCardComponent', () => {
  it.each([
    { dailyCount: 1, tick: en.a11y_answered_today },
    { dailyCount: 0, tick: undefined },
  ])('answered $dailyCount times today: the tick is named $tick', ({ dailyCount, tick }) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(HomeSurveyCardComponent);
    fixture.componentRef.setInput('survey', {
      id: 7,
      icon: 'fa-bed',
      title: 'Sleep',
      totalCount: 2,
      duration: 3,
      dailyCount,
    });
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // With a count of 0 the selector finds nothing and the optional chain gives undefined; a mark
    // drawn without its label would give null and fail.
    expect(element.querySelector('button .done[role="img"]')?.getAttribute('aria-label')).toBe(
      tick,
    );
  });
});
