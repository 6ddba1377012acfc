import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { hasValue, isEqualValue } from '../../shared/validators/password-pair.validators';
import { FieldMessage, fieldMessages } from '../field-messages';
import { showSpinner } from '../spinner';
import { PASSWORD_MIN, passwordRule } from './password-rule';

export type PasswordField = 'oldPassword' | 'password' | 'repassword';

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
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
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
  private readonly loadingCtrl = inject(LoadingController);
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

  /** The fields shown as plain text. */
  readonly shown = signal<Record<PasswordField, boolean>>({
    oldPassword: false,
    password: false,
    repassword: false,
  });

  /** Set while a save runs, so that a second press sends nothing. */
  private saving = false;

  constructor() {
    addIcons({ chevronBackOutline, eyeOutline, eyeOffOutline });
  }

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  toggleShown(field: PasswordField): void {
    this.shown.update((shown) => ({ ...shown, [field]: !shown[field] }));
  }

  async doRequest(): Promise<void> {
    if (this.passwordForm.invalid || this.saving) {
      return;
    }
    this.saving = true;
    const { oldPassword, password, repassword } = this.passwordForm.getRawValue();
    const spinner = await showSpinner(this.loadingCtrl);
    this.apiService.profileApi
      .patchMePassword({
        password: oldPassword,
        newPassword: { first: password, second: repassword },
      })
      .subscribe({
        next: () => {
          this.toastService.success(this.translate.instant('toast_success_update'));
          this.done(spinner);
        },
        error: (message: string) => {
          this.toastService.error(message);
          this.done(spinner);
        },
      });
  }

  private done(spinner: HTMLIonLoadingElement): void {
    this.saving = false;
    void spinner.dismiss();
  }
}
