/*
 * Holds a one-field form and turns a valid address into a single API request. `doRequest` stops on
 * an invalid form, and otherwise gives `SaveRequest` two functions: one that makes the call and
 * one that runs on success. Success shows a toast and then opens the login page. No failure
 * handler is passed, so a refusal is left to `SaveRequest`.
 */
import { Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { EMAIL_MESSAGES, emailControl } from '../../shared/forms/account-fields';
import { BackHeaderComponent } from '../../shared/forms/back-header.component';
import { fieldMessages } from '../../shared/forms/field-messages';
import { SaveRequest } from '../../shared/forms/save-request';

/** Shown in every interface language. */
export const REQUEST_SENT_TEXT = 'Un email de modification de mot de passe a été envoyé.';

/** Asks the server to mail a link that sets a new password. */
@Component({
  selector: 'app-forgot-password',
  imports: [
    BackHeaderComponent,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    FormErrorsComponent,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: '../../shared/forms/form-page.scss',
})
export class ForgotPasswordPage {
  private readonly navService = inject(NavigationService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly forgotPasswordForm = new FormGroup({ email: emailControl() });

  /** An emptied field shows no message, only its error state. */
  readonly emailErrors = fieldMessages(
    this.translate,
    EMAIL_MESSAGES.filter((message) => message.key !== 'required'),
  );

  /**
   * One instance serves the page for its whole life, so repeated presses go through the same
   * object. As a field initialiser it is built inside Angular's injection context.
   */
  private readonly save = new SaveRequest();

  back(): void {
    this.navService.goBack();
  }

  async doRequest(): Promise<void> {
    if (this.forgotPasswordForm.invalid) {
      return;
    }
    const { email } = this.forgotPasswordForm.getRawValue();
    // The call is wrapped in a function, so the request is not created until `run` asks for it.
    await this.save.run(
      () => this.apiService.authApi.requestPassword({ email }),
      () => {
        // The text goes out as it is, without the translate service, which keeps it French in
        // every language.
        this.toastService.success(REQUEST_SENT_TEXT);
        this.goToLogin();
      },
    );
  }

  goToLogin(): void {
    void this.navService.goTo('/auth/login');
  }
}
