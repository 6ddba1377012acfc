import { Component, Signal, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  FieldError,
  FormErrorsComponent,
} from '../../components/form-errors/form-errors.component';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { hasValue, isEqualValue } from '../../shared/validators/password-pair.validators';
import { FieldMessage, fieldMessages } from '../../shared/forms/field-messages';
import { ProfileHeaderComponent } from '../profile-header.component';
import { ProfileSaveFooterComponent } from '../profile-save-footer.component';
import { SaveRequest } from '../../shared/forms/save-request';
import { PASSWORD_MIN, passwordRule } from '../../shared/forms/password-rule';

export type PasswordField = 'oldPassword' | 'password' | 'repassword';

/** How one password field is shown: its element id, texts, autofill hint and messages. */
interface PasswordFieldView {
  name: PasswordField;
  id: string;
  label: string;
  placeholder: string;
  autocomplete: 'current-password' | 'new-password';
  errors: Signal<FieldError[]>;
}

const OLD_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'error_requierd' },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: PASSWORD_MIN } },
  { key: 'pattern', text: 'error_passwd_constraint' },
];

const NEW_MESSAGES: FieldMessage[] = [
  ...OLD_MESSAGES,
  { key: 'hasValue', text: 'error_passwd_confirmed' },
  { key: 'isEqualValue', text: 'error_passwd_equal' },
];

const CONFIRMATION_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'Champs obligatoire !', fixed: true },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: PASSWORD_MIN } },
  { key: 'isEqualValue', text: 'error_passwd_equal' },
  { key: 'pattern', text: 'error_passwd_constraint' },
];

/** Changes the password, given the current one. */
@Component({
  selector: 'app-profile-password-change',
  imports: [
    ProfileHeaderComponent,
    ProfileSaveFooterComponent,
    ReactiveFormsModule,
    IonIcon,
    IonContent,
    TranslatePipe,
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

  readonly passwordForm = new FormGroup({
    oldPassword: new FormControl('', { nonNullable: true, validators: passwordRule() }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [...passwordRule(), hasValue('repassword'), isEqualValue('repassword')],
    }),
    repassword: new FormControl('', {
      nonNullable: true,
      validators: [...passwordRule(), isEqualValue('password')],
    }),
  });

  readonly oldErrors = fieldMessages(this.translate, OLD_MESSAGES);
  readonly newErrors = fieldMessages(this.translate, NEW_MESSAGES);
  readonly confirmationErrors = fieldMessages(this.translate, CONFIRMATION_MESSAGES);

  /** The three fields, in the order shown. */
  readonly fields: PasswordFieldView[] = [
    {
      name: 'oldPassword',
      id: 'password-old',
      label: 'change_password_actual',
      placeholder: 'change_password_actual',
      autocomplete: 'current-password',
      errors: this.oldErrors,
    },
    {
      name: 'password',
      id: 'password-new',
      label: 'change_password_new',
      placeholder: 'change_password_new',
      autocomplete: 'new-password',
      errors: this.newErrors,
    },
    {
      name: 'repassword',
      id: 'password-confirm',
      label: 'registration_label_psswd_comfirm',
      placeholder: 'registration_placeholder_psswd_comfirm',
      autocomplete: 'new-password',
      errors: this.confirmationErrors,
    },
  ];

  /** The fields shown as plain text. */
  readonly shown = signal<Record<PasswordField, boolean>>({
    oldPassword: false,
    password: false,
    repassword: false,
  });

  private readonly save = new SaveRequest();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  toggleShown(field: PasswordField): void {
    this.shown.update((shown) => ({ ...shown, [field]: !shown[field] }));
  }

  async doRequest(): Promise<void> {
    if (this.passwordForm.invalid) {
      return;
    }
    const { oldPassword, password, repassword } = this.passwordForm.getRawValue();
    await this.save.run(
      () =>
        this.apiService.profileApi.patchMePassword({
          password: oldPassword,
          newPassword: { first: password, second: repassword },
        }),
      () => {
        this.toastService.success(this.translate.instant('toast_success_update'));
      },
    );
  }
}
