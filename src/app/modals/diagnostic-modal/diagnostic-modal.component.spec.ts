/*
 * Exercises the test picker through its rendered DOM, with a stubbed DialogHandle and the real
 * English texts. A local open() builds the dialog and hands back small probes: labels and button
 * state are read from the page, choices are made by clicking, and the outcome is whatever reached
 * the dismiss spy.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { DialogHandle } from '../dialog-handle';
import { DiagnosticModalComponent } from './diagnostic-modal.component';

describe('DiagnosticModalComponent', () => {
  // Queries run afresh at each call of a probe, so it sees the page as it is after the latest tap
  // rather than at opening.
  function open() {
    const dismiss = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogHandle, useValue: { dismiss, close: vi.fn() } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(DiagnosticModalComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const labels = () => [...element.querySelectorAll('button.choice .label')].map((each) => each.textContent?.trim());
    // A label that matches no button clicks nothing and raises no error, so a typing mistake shows
    // up only in the expectations that follow.
    const tap = async (label: string) => {
      [...element.querySelectorAll<HTMLButtonElement>('button.choice')]
        .find((each) => each.textContent?.trim() === label)
        ?.click();
      // The component is OnPush and driven by a signal; waiting here lets the new choice reach the
      // Validate button before it is read.
      await fixture.whenStable();
    };
    const validate = () => element.querySelector('ion-button');
    // Reads the `disabled` property, since Angular binds that and not an attribute. A missing
    // button gives false, so the checks for true also fail when the footer is absent.
    const validateDisabled = () => {
      const button = validate();
      return !!button && 'disabled' in button && button.disabled === true;
    };
    return { labels, tap, validate, validateDisabled, dismiss };
  }

  it('offers the five tests, Validate disabled until one is chosen and again once it is unchosen', async () => {
    const view = open();
    expect(view.labels()).toEqual(['Self-test', 'PCR', 'Serology', 'Antigenic test', 'No test']);
    expect(view.validateDisabled()).toBe(true);
    await view.tap('PCR');
    expect(view.validateDisabled()).toBe(false);
    await view.tap('PCR');
    expect(view.validateDisabled()).toBe(true);
  });

  // The second tap replaces the first: only "test_none" reaches dismiss, not a list of both.
  it('is a single choice: PCR then No test validates with test_none', async () => {
    const view = open();
    await view.tap('PCR');
    await view.tap('No test');
    view.validate()?.dispatchEvent(new Event('click'));
    expect(view.dismiss).toHaveBeenCalledWith('test_none');
  });

  it('starts each opening with nothing chosen', async () => {
    const first = open();
    await first.tap('Serology');
    // TestBed refuses new configuration once a component has been created from it, so the module
    // is reset before the second open().
    TestBed.resetTestingModule();
    const second = open();
    expect(second.validateDisabled()).toBe(true);
  });
});
