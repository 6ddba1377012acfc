import { Component, Signal, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  FieldError,
  FormErrorsComponent,
} from '../../components/form-errors/form-errors.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { UserProfile } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { FieldMessage, fieldMessages } from '../../shared/forms/field-messages';
import { ProfileHeaderComponent } from '../profile-header.component';
import { ProfileSaveFooterComponent } from '../profile-save-footer.component';
import { SaveRequest } from '../../shared/forms/save-request';

export const NAME_MIN = 3;
export const NAME_MAX = 90;
export const EMAIL_MIN = 5;

const NAME_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'error_requierd' },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: NAME_MIN } },
  { key: 'maxlength', text: 'error_max_chars', params: { nbr: NAME_MAX } },
];

const EMAIL_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'error_requierd' },
  { key: 'email', text: 'error_email' },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: EMAIL_MIN } },
];

function nameControl(value: string): FormControl<string> {
  return new FormControl(value, {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(NAME_MIN),
      Validators.maxLength(NAME_MAX),
    ],
  });
}

/** How one field is shown: its element id, texts, autofill hint and messages. */
interface AccountFieldView {
  name: 'firstName' | 'lastName' | 'email';
  id: string;
  label: string;
  placeholder: string;
  autocomplete: string;
  /** An e-mail address: typed with the e-mail keyboard, neither capitalised nor spell-checked. */
  email?: boolean;
  errors: Signal<FieldError[]>;
}

/** The cached user, when `profile` holds one. */
function cachedUser(value: UserProfile | string | null): UserProfile | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Edits the user's names and e-mail address. */
@Component({
  selector: 'app-profile-infos-account',
  imports: [
    ProfileHeaderComponent,
    ProfileSaveFooterComponent,
    ReactiveFormsModule,
    IonContent,
    TranslatePipe,
    FormErrorsComponent,
  ],
  templateUrl: './profile-infos-account.page.html',
  styleUrls: ['../profile-page.scss'],
})
export class ProfileInfosAccountPage {
  private readonly navService = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly home = inject(HomeLayoutPage);

  readonly currentUser = cachedUser(this.storage.get<UserProfile>('profile'));

  readonly profilForm = new FormGroup({
    firstName: nameControl(this.currentUser?.firstName ?? ''),
    lastName: nameControl(this.currentUser?.lastName ?? ''),
    email: new FormControl(this.currentUser?.email ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(EMAIL_MIN), Validators.email],
    }),
  });

  readonly nameErrors = fieldMessages(this.translate, NAME_MESSAGES);
  readonly emailErrors = fieldMessages(this.translate, EMAIL_MESSAGES);

  /** The three fields, in the order shown. */
  readonly fields: AccountFieldView[] = [
    {
      name: 'firstName',
      id: 'account-first-name',
      label: 'registration_label_firstname',
      placeholder: 'registration_placeholder_firstname',
      autocomplete: 'given-name',
      errors: this.nameErrors,
    },
    {
      name: 'lastName',
      id: 'account-last-name',
      label: 'registration_label_lastname',
      placeholder: 'registration_placeholder_lastname',
      autocomplete: 'family-name',
      errors: this.nameErrors,
    },
    {
      name: 'email',
      id: 'account-email',
      label: 'registration_label_email',
      placeholder: 'registration_placeholder_email',
      autocomplete: 'email',
      email: true,
      errors: this.emailErrors,
    },
  ];

  private readonly save = new SaveRequest();

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  async doRequest(): Promise<void> {
    if (this.profilForm.invalid) {
      return;
    }
    const { firstName, lastName, email } = this.profilForm.getRawValue();
    await this.save.run(
      () => this.apiService.profileApi.patchMe({ firstName, lastName, email }),
      (me) => {
        const message: string = this.translate.instant('toast_success_update');
        this.storage.set('profile', me);
        this.home.me.set(me);
        this.toastService.success(message);
      },
    );
  }
}
