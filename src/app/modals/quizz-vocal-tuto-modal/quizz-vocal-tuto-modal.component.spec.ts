import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { DialogHandle } from '../dialog-handle';
import { QuizzVocalTutoModalComponent } from './quizz-vocal-tuto-modal.component';

describe('QuizzVocalTutoModalComponent', () => {
  // Timers started while the component is alive stay under the test's control and cannot fire
  // after it has ended.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds three slides; the arrow closes with "next" at once and the cross with nothing', () => {
    const dismiss = vi.fn();
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogHandle, useValue: { dismiss, close } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(QuizzVocalTutoModalComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    expect([...element.querySelectorAll('swiper-slide h2')].map((heading) => heading.textContent?.trim())).toEqual([
      'Set up in a quiet place',
      'Use an external microphone',
      'Place your device at a safe distance',
    ]);
    element.querySelector('ion-footer ion-button')?.dispatchEvent(new Event('click'));
    expect(dismiss).toHaveBeenCalledWith('next');
    element.querySelector('ion-header ion-button')?.dispatchEvent(new Event('click'));
    // Empty brackets demand a call without arguments, so the cross may not pass a value.
    expect(close).toHaveBeenCalledWith();

    // Destroying first and running the timers afterwards lets a callback that fails on a destroyed
    // component show up inside this test.
    fixture.destroy();
    vi.runAllTimers();
  });
});
