/*
 * Runs the eye button against a real password input in a small host component and follows its
 * label, the input's type and the value through two presses. The value has to stay the same
 * throughout.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PasswordEyeComponent } from './password-eye.component';

@Component({
  imports: [PasswordEyeComponent],
  template: `
    <input #field id="secret" type="password" value="Tirevo2027" />
    <app-password-eye [field]="field" />
  `,
})
class HostComponent {}

describe('PasswordEyeComponent', () => {
  it('is named for what a press does, and changes only how the password shows', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', {
      a11y_show_password: 'Show password',
      a11y_hide_password: 'Hide password',
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const input = element.querySelector('input');
    const button = element.querySelector('button');
    // Reads the DOM anew on each call. The type changes during the click itself, but the label
    // only with the next rendering, hence the wait after each press.
    const state = () => [button?.getAttribute('aria-label'), input?.type, input?.value];

    expect(button?.getAttribute('aria-controls')).toBe('secret');
    // The label already changes with the state, so a pressed state would announce it twice.
    expect(button?.hasAttribute('aria-pressed')).toBe(false);
    expect(state()).toEqual(['Show password', 'password', 'Tirevo2027']);
    button?.click();
    await fixture.whenStable();
    expect(state()).toEqual(['Hide password', 'text', 'Tirevo2027']);
    button?.click();
    await fixture.whenStable();
    expect(state()).toEqual(['Show password', 'password', 'Tirevo2027']);
  });
});
