/*
 * Collects a name, an email address and a password typed twice, and turns them into a new account.
 * On submit, doRequest joins the form values with the consents held by the injected
 * AuthLayoutPage, and SaveRequest runs the registration. When that succeeds, doLogin signs in with
 * the email and password from the same request body. The consents are read at the moment of
 * submitting, so an injector above this page has to supply the layout instance that holds the
 * ticks.
 */
import { Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { RegistrationRequest } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { LoginService } from '../../services/login.service';
import { NavigationService } from '../../services/navigation.service';
import { ConsentEnum } from '../../shared/enums';
import {
  AccountField,
  accountFieldViews,
  emailControl,
  nameControl,
} from '../../shared/forms/account-fields';
import { BackHeaderComponent } from '../../shared/forms/back-header.component';
import { FieldView, fieldMessages } from '../../shared/forms/field-messages';
import { FormFieldComponent } from '../../shared/forms/form-field.component';
import {
  CONFIRMATION_MESSAGES,
  NEW_PASSWORD_MESSAGES,
  confirmationControl,
  newPasswordControl,
} from '../../shared/forms/password-rule';
import { SaveRequest } from '../../shared/forms/save-request';
import { AuthLayoutPage } from '../auth-layout.page';

type RegistrationField = AccountField | 'password' | 'repassword';

/** Creates an account with the consents ticked in the wizard, then signs the new user in. */
@Component({
  selector: 'app-registration-form',
  imports: [
    BackHeaderComponent,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    FormErrorsComponent,
    FormFieldComponent,
  ],
  templateUrl: './registration-form.page.html',
  styleUrl: '../../shared/forms/form-page.scss',
})
export class RegistrationFormPage {
  private readonly consents = inject(AuthLayoutPage);
  private readonly navService = inject(NavigationService);
  private readonly loginService = inject(LoginService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly apiService = inject(ApiService);
  private readonly translate = inject(TranslateService);

  /**
   * The group gets no validator of its own, so the check that the two passwords agree rests on
   * what the controls bring with them.
   */
  readonly registrationForm = new FormGroup({
    firstName: nameControl(),
    lastName: nameControl(),
    email: emailControl(),
    password: newPasswordControl(),
    repassword: confirmationControl(),
  });

  /** The five fields, in the order shown. */
  readonly fields: FieldView<RegistrationField>[] = [
    // The address is the user name of the sign-in that follows.
    ...accountFieldViews(this.translate, 'registration', 'username'),
    {
      name: 'password',
      id: 'registration-password',
      label: 'registration_label_passwd',
      placeholder: 'registration_placeholder_passwd',
      autocomplete: 'new-password',
      kind: 'password',
      errors: fieldMessages(this.translate, NEW_PASSWORD_MESSAGES),
    },
    {
      name: 'repassword',
      id: 'registration-repassword',
      label: 'registration_label_psswd_comfirm',
      placeholder: 'registration_placeholder_psswd_comfirm',
      autocomplete: 'new-password',
      kind: 'password',
      errors: fieldMessages(this.translate, CONFIRMATION_MESSAGES),
    },
  ];

  /**
   * Kept for the life of the page, so a second attempt goes through the same object as the first.
   */
  private readonly save = new SaveRequest();

  back(): void {
    void this.navService.goBackWithUrl('/auth/consents');
  }

  /** The consents ticked in the wizard: the mandatory one first, then the contact consent. */
  getConsents(): string[] {
    // With state1 ticked and state2 not, the result holds consent_same_team alone; with neither
    // ticked it is an empty array, not null.
    const { state1, state2 } = this.consents.consentsChecked;
    return [
      ...(state1 ? [ConsentEnum.consent_same_team] : []),
      ...(state2 ? [ConsentEnum.consent_contact] : []),
    ];
  }

  async doRequest(): Promise<void> {
    // An invalid form ends the call quietly: no request, no spinner and no sign-in.
    if (this.registrationForm.invalid) {
      return;
    }
    // getRawValue also includes disabled controls and gives a value for each field, whereas the
    // group's value property is typed as partial.
    const { firstName, lastName, email, password, repassword } =
      this.registrationForm.getRawValue();
    // Built before the request starts. The sign-in reads its credentials from this object, so
    // editing the fields while the registration is running cannot make the two steps use different
    // ones.
    const body: RegistrationRequest = {
      consents: this.getConsents(),
      firstName,
      lastName,
      email,
      password: { first: password, second: repassword },
    };
    // The first spinner closes with the registration; the button stays spent until the sign-in has been handed on.
    await this.save.run(
      () => this.apiService.registerApi.register(body),
      () => this.doLogin(body.email, body.password.first),
      { closeFirst: true },
    );
  }

  /** Signs the new account in; the session service closes the spinner and takes the user on. */
  async doLogin(email: string, password: string): Promise<void> {
    // The spinner element must exist before it can be handed to oAuthLogin, hence the await here.
    // Presenting it is not awaited, so the sign-in starts without waiting for the opening
    // animation.
    const spinner = await this.loadingCtrl.create({ spinner: 'circular' });
    void spinner.present();
    // Awaited so that the promise returned to save.run stays open until the sign-in call has
    // settled.
    await this.loginService.oAuthLogin(email, password, spinner);
  }
}
