import { Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { SessionWatchService } from '../../services/session-watch.service';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { FormFieldComponent } from '../../shared/forms/form-field.component';
import { accountFieldViews, emailControl, nameControl } from '../../shared/forms/account-fields';
import { ProfileHeaderComponent } from '../profile-header.component';
import { ProfileSaveFooterComponent } from '../profile-save-footer.component';
import { SaveRequest } from '../../shared/forms/save-request';

/** Edits the user's names and e-mail address. */
@Component({
  selector: 'app-profile-infos-account',
  imports: [
    ProfileHeaderComponent,
    ProfileSaveFooterComponent,
    ReactiveFormsModule,
    IonContent,
    FormErrorsComponent,
    FormFieldComponent,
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
  private readonly sessionWatch = inject(SessionWatchService);

  readonly currentUser = this.storage.read(STORAGE_KEYS.profile);

  readonly profilForm = new FormGroup({
    firstName: nameControl(this.currentUser?.firstName ?? ''),
    lastName: nameControl(this.currentUser?.lastName ?? ''),
    email: emailControl(this.currentUser?.email ?? ''),
  });

  /** The three fields, in the order shown. */
  readonly fields = accountFieldViews(this.translate, 'account', 'email');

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
        this.storage.set(STORAGE_KEYS.profile, me);
        this.sessionWatch.rename(me.email);
        this.home.me.set(me);
        this.toastService.success(message);
      },
    );
  }
}
