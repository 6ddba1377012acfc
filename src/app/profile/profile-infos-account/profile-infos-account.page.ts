import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { chevronBackOutline } from 'ionicons/icons';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { UserProfile } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { FieldMessage, fieldMessages } from '../field-messages';
import { showSpinner } from '../spinner';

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

/** The cached user, when `profile` holds one. */
function cachedUser(value: UserProfile | string | null): UserProfile | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Edits the user's names and e-mail address. */
@Component({
  selector: 'app-profile-infos-account',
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
  templateUrl: './profile-infos-account.page.html',
  styleUrls: ['../profile-page.scss'],
})
export class ProfileInfosAccountPage {
  private readonly navService = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly loadingCtrl = inject(LoadingController);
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

  /** Set while a save runs, so that a second press sends nothing. */
  private saving = false;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  async doRequest(): Promise<void> {
    if (this.profilForm.invalid || this.saving) {
      return;
    }
    this.saving = true;
    const { firstName, lastName, email } = this.profilForm.getRawValue();
    const spinner = await showSpinner(this.loadingCtrl);
    this.apiService.profileApi.patchMe({ firstName, lastName, email }).subscribe({
      next: (me) => {
        const message: string = this.translate.instant('toast_success_update');
        this.storage.set('profile', me);
        this.home.me.set(me);
        this.toastService.success(message);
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
