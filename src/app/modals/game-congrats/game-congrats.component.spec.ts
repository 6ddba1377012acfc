/*
 * Checks the congratulation dialog in its three states: a badge level, a run of days, and neither.
 * The helper show() prepares the stored profile, the HTTP test backend and the inputs before the
 * first render, because the component reads the avatar when it is created and may send its request
 * when it initialises.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { Badge } from '../../models/badge';
import { DialogHandle } from '../dialog-handle';
import { GameCongratsComponent } from './game-congrats.component';

describe('GameCongratsComponent', () => {
  function show(inputs: { type?: string; badgeModel?: Badge; daysActiviy?: number }) {
    // Must come before the component is created, since the avatar picture is worked out once in a
    // field initialiser.
    localStorage.setItem('profile', JSON.stringify({ email: 'a@b.test', avatar: 'avatar-4' }));
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: DialogHandle, useValue: { close } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(GameCongratsComponent);
    // Only the inputs a case names are set; the others keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The first change detection runs ngOnInit, so a request, if there is one, is already waiting
    // when show() returns.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const text = () =>
      [...element.querySelectorAll('p, h2')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()).join(' | ');
    return { element, text, close, http: TestBed.inject(HttpTestingController) };
  }

  // Removes the stored profile so that it does not leak into the next case.
  afterEach(() => localStorage.clear());

  it('celebrates a badge level with its picture and sentence, and sends nothing', () => {
    const view = show({ type: 'success_badge', badgeModel: { type: 'type_survey', level: 4 } });
    // Level 4 of the survey family needs 30 questionnaires, hence the 30 in the file name.
    expect(view.element.querySelector('img')?.getAttribute('src')).toBe('assets/img/badges/badge_questionnaire_30.svg');
    expect(view.text()).toBe("Level 4 | Congratulations! | You've just won the badge level 4 questionnaires.");
    // A predicate that accepts everything makes this fail on a request to any address.
    view.http.expectNone(() => true);
  });

  // Zero days keeps the title but drops the sentence, as the template treats 0 as nothing to show.
  it.each([
    { days: 5, text: 'Bravo ! | You have been using Tirevo for 5 days in a row.' },
    { days: 0, text: 'Bravo !' },
  ])('celebrates a run of $days days with the avatar and tells the server once', ({ days, text }) => {
    const view = show({ type: 'success_using', daysActiviy: days });
    expect(view.text()).toBe(text);
    expect(view.element.querySelector('.avatar-picture')?.getAttribute('src')).toBe('assets/img/avatar-4.svg');
    // Fails on no match as well as on several, which is what proves "once".
    const request = view.http.expectOne('/api/v1/users/me/activities');
    expect(request.request.method).toBe('GET');
    // Answers with a failure on purpose: the component must swallow it, or it would surface as an
    // unhandled error.
    request.flush('', { status: 500, statusText: 'Server Error' });
  });

  it('without a badge shows an empty dialog with only its cross, which closes it', () => {
    const view = show({ type: 'success_badge' });
    expect(view.text()).toBe('');
    const cross = view.element.querySelector('ion-button');
    expect(cross?.getAttribute('aria-label')).toBe('Close');
    cross?.dispatchEvent(new Event('click'));
    expect(view.close).toHaveBeenCalledWith();
  });
});
