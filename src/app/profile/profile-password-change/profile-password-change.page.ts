/*
 * Holds the form for changing a password and sends it once it is valid. The validators and message
 * lists come from shared helpers, and the fields array ties each control name to its label, input
 * settings and messages. doRequest checks the form, then passes the request and the success step
 * to SaveRequest. A successful change ends in a toast: the page stays open and the fields keep
 * their values.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { FieldView, fieldMessages } from '../../shared/forms/field-messages';
import { ProfileHeaderComponent } from '../profile-header.component';
import { ProfileSaveFooterComponent } from '../profile-save-footer.component';
import { SaveRequest } from '../../shared/forms/save-request';
import {
  CONFIRMATION_MESSAGES,
  NEW_PASSWORD_MESSAGES,
  PASSWORD_MESSAGES,
  confirmationControl,
  newPasswordControl,
  passwordRule,
} from '../../shared/forms/password-rule';
import { FormFieldComponent } from '../../shared/forms/form-field.component';

/**
 * These names double as the control names in passwordForm and as the name of each entry in fields,
 * so a renamed control has to change in all three places.
 */
export type PasswordField = 'oldPassword' | 'password' | 'repassword';

/** Changes the password, given the current one. */
@Component({
  selector: 'app-profile-password-change',
  imports: [
    ProfileHeaderComponent,
    ProfileSaveFooterComponent,
    ReactiveFormsModule,
    FormFieldComponent,
    IonContent,
    FormErrorsComponent,
  ],
  templateUrl: './profile-password-change.page.html',
  styleUrls: ['../profile-page.scss'],
})
export class ProfilePasswordChangePage {
  private readonly navService = inject(NavigationService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /**
   * nonNullable keeps the current password typed as a string, and a reset returns it to '' instead
   * of null. The other two controls must agree: if they differ, both carry errors and the form is
   * invalid.
   */
  readonly passwordForm = new FormGroup({
    oldPassword: new FormControl('', { nonNullable: true, validators: passwordRule() }),
    password: newPasswordControl(),
    repassword: confirmationControl(),
  });

  /**
   * Class fields are initialised from top to bottom. These lists need translate, injected above,
   * and must stay above fields, which copies the references to them.
   */
  readonly oldErrors = fieldMessages(this.translate, PASSWORD_MESSAGES);
  readonly newErrors = fieldMessages(this.translate, NEW_PASSWORD_MESSAGES);
  readonly confirmationErrors = fieldMessages(this.translate, CONFIRMATION_MESSAGES);

  /** The three fields, in the order shown. */
  readonly fields: FieldView<PasswordField>[] = [
    {
      name: 'oldPassword',
      id: 'password-old',
      label: 'change_password_actual',
      placeholder: 'change_password_actual',
      autocomplete: 'current-password',
      kind: 'password',
      errors: this.oldErrors,
    },
    {
      name: 'password',
      id: 'password-new',
      label: 'change_password_new',
      placeholder: 'change_password_new',
      autocomplete: 'new-password',
      kind: 'password',
      errors: this.newErrors,
    },
    {
      name: 'repassword',
      id: 'password-confirm',
      label: 'registration_label_psswd_comfirm',
      placeholder: 'registration_placeholder_psswd_comfirm',
      autocomplete: 'new-password',
      kind: 'password',
      errors: this.confirmationErrors,
    },
  ];

  private readonly save = new SaveRequest();

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  async doRequest(): Promise<void> {
    // Returning here means that an invalid form shows no spinner and sends no request.
    if (this.passwordForm.invalid) {
      return;
    }
    // The names shift on the way out: oldPassword is sent as password, while password and
    // repassword become first and second of newPassword.
    const { oldPassword, password, repassword } = this.passwordForm.getRawValue();
    await this.save.run(
      () =>
        this.apiService.profileApi.patchMePassword({
          password: oldPassword,
          newPassword: { first: password, second: repassword },
        }),
      () => {
        // The server's answer is not used. Only success is reported here; on failure, save.run
        // shows the error toast itself.
        this.toastService.success(this.translate.instant('toast_success_update'));
      },
    );
  }
}
