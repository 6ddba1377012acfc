/*
 * Renders three real pages and checks that their password inputs start hidden, in the expected
 * order, and that each is paired with an eye button through its element id. Services are replaced
 * by stubs, as only the first rendering matters and no form is sent. A page that gains or loses a
 * password field needs its `ids` row changed.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthLayoutPage } from '../../auth/auth-layout.page';
import { RegistrationFormPage } from '../../auth/registration-form/registration-form.page';
import { ResetPasswordPage } from '../../auth/reset-password/reset-password.page';
import { ProfilePasswordChangePage } from '../../profile/profile-password-change/profile-password-change.page';
import { ApiService } from '../../services/api.service';
import { LoginService } from '../../services/login.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';

describe('password fields', () => {
  it.each<{ name: string; page: Type<unknown>; ids: string[] }>([
    {
      name: 'the registration form',
      page: RegistrationFormPage,
      ids: ['registration-password', 'registration-repassword'],
    },
    { name: 'the reset page', page: ResetPasswordPage, ids: ['reset-password', 'reset-repassword'] },
    {
      name: 'the password change page',
      page: ProfilePasswordChangePage,
      ids: ['password-old', 'password-new', 'password-confirm'],
    },
  ])('on $name are hidden while typed, each with its own eye button', async ({ page, ids }) => {
    // The empty stubs are enough only while building and rendering a page calls nothing on them; a
    // page that starts using a service at that point needs a fuller stub here.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AuthLayoutPage, useValue: { consentsChecked: { state1: true, state2: false } } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
        { provide: LoadingController, useValue: {} },
        { provide: NavigationService, useValue: {} },
        { provide: ApiService, useValue: {} },
        { provide: LoginService, useValue: {} },
        { provide: ToastService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const hidden = [...element.querySelectorAll<HTMLInputElement>('input[type="password"]')];
    // `querySelectorAll` returns document order, so `ids` must list the fields from top to bottom.
    expect(hidden.map((input) => input.id)).toEqual(ids);
    // Every password input of the page, and only those, has an eye that controls it.
    const eyes = [...element.querySelectorAll('app-password-eye button')];
    expect(eyes.map((eye) => eye.getAttribute('aria-controls'))).toEqual(ids);
    // Finds inputs by their autofill hint instead of their type. A field hinted as a password but
    // rendered as plain text would escape the first query, yet here it yields 'text' and fails the
    // comparison.
    const autofill = [...element.querySelectorAll('input')].filter((input) =>
      /password/.test(input.autocomplete),
    );
    expect(autofill.map((input) => input.type)).toEqual(ids.map(() => 'password'));
  });
});
