import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../services/api.service';
import { LoginService } from '../../services/login.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { ToastService } from '../../services/toast.service';
import { ConfirmedRequest } from '../../shared/forms/confirmed-request';
import { ProfileHeaderComponent } from '../profile-header.component';

/** Deletes the account after a confirmation, and names whom to write to for the data's deletion. */
@Component({
  selector: 'app-profile-delete-account',
  imports: [ProfileHeaderComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './profile-delete-account.page.html',
  styleUrls: ['../profile-page.scss', './profile-delete-account.page.scss'],
})
export class ProfileDeleteAccountPage {
  private readonly navService = inject(NavigationService);
  private readonly modalService = inject(ModalService);
  private readonly apiService = inject(ApiService);
  private readonly loginService = inject(LoginService);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  readonly themeService = inject(ThemeService);

  readonly dataProtectionEmail = environment.dataProtectionEmail;

  private readonly request = new ConfirmedRequest();

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  openModal(): Promise<void> {
    return this.request.run(
      async () => !!(await this.modalService.profileDeleteConfirm()),
      // A refusal without a message of its own still says that something went wrong.
      () =>
        this.apiService.profileApi
          .removeMe()
          .pipe(
            catchError((message: string) =>
              throwError(() => message || this.translate.instant('error_message')),
            ),
          ),
      async () => {
        const message = await firstValueFrom(this.translate.get('toast_success_delete_account'));
        this.toastService.success(message);
        await this.loginService.logOut();
        await this.navService.goTo('/auth/login');
      },
    );
  }
}
