/*
 * Lets the user type a new password twice and sends it to the server together with the token from
 * the route. An invalid form stops doRequest at once; otherwise SaveRequest gets the request, the
 * steps for success and a fixed text for failure. Success shows a toast and opens the login page.
 * After a failure the page stays open with its values, and the same SaveRequest serves the next
 * attempt.
 */
import { Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { FieldView, fieldMessages } from '../../shared/forms/field-messages';
import { FormFieldComponent } from '../../shared/forms/form-field.component';
import {
  CONFIRMATION_MESSAGES,
  NEW_PASSWORD_MESSAGES,
  confirmationControl,
  newPasswordControl,
} from '../../shared/forms/password-rule';
import { SaveRequest } from '../../shared/forms/save-request';

/** Both shown in every interface language; the failure text begins with a blank. */
export const RESET_DONE_TEXT = 'Mot de passe réinitialisé avec succès.';
/**
 * Stands in for whatever message the failed request carries, so a refused token and a lost
 * connection read the same to the user.
 */
export const RESET_FAILED_TEXT = ' Une erreur est survenue lors de la modification.';

/** Sets a new password with the token of the mailed link. */
@Component({
  selector: 'app-reset-password',
  imports: [
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    FormErrorsComponent,
    FormFieldComponent,
  ],
  templateUrl: './reset-password.page.html',
  styleUrl: '../../shared/forms/form-page.scss',
})
export class ResetPasswordPage {
  private readonly navService = inject(NavigationService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The reset token of the mailed link, handed to the server as it is. */
  readonly token = inject(ActivatedRoute).snapshot.paramMap.get('token') ?? '';

  /**
   * The two controls must stay in one group, since its validity is the single check made before
   * sending.
   */
  readonly resetPasswordForm = new FormGroup({
    password: newPasswordControl(),
    repassword: confirmationControl(),
  });

  /**
   * Both entries use new-password, which tells browsers and password managers to offer a fresh
   * password instead of filling in the stored one.
   */
  readonly fields: FieldView<'password' | 'repassword'>[] = [
    {
      name: 'password',
      id: 'reset-password',
      label: 'reset_passwd_placeholder_psswd',
      placeholder: 'reset_passwd_placeholder_new_psswd',
      autocomplete: 'new-password',
      kind: 'password',
      errors: fieldMessages(this.translate, NEW_PASSWORD_MESSAGES),
    },
    {
      name: 'repassword',
      id: 'reset-repassword',
      label: 'reset_passwd_placeholder_psswd_comfirm',
      placeholder: 'reset_passwd_placeholder_psswd_comfirm',
      autocomplete: 'new-password',
      kind: 'password',
      errors: fieldMessages(this.translate, CONFIRMATION_MESSAGES),
    },
  ];

  private readonly save = new SaveRequest();

  async doRequest(): Promise<void> {
    if (this.resetPasswordForm.invalid) {
      return;
    }
    const { password, repassword } = this.resetPasswordForm.getRawValue();
    // The request is passed as a function, so changePassword is called when run invokes it and not
    // while the arguments are being put together. The passwords were read beforehand and stay as
    // they were at the time of submitting.
    await this.save.run(
      () =>
        this.apiService.authApi.changePassword(this.token, {
          newPassword: { first: password, second: repassword },
        }),
      () => {
        // The toast is raised before the navigation starts, an order the page's tests compare
        // entry by entry.
        this.toastService.success(RESET_DONE_TEXT);
        this.goToLogin();
      },
      { failureText: RESET_FAILED_TEXT },
    );
  }

  /**
   * Returns without waiting for the navigation, so the success callback ends at once.
   */
  goToLogin(): void {
    void this.navService.goTo('/auth/login');
  }
}
