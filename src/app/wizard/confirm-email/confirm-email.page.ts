import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { OAuthTokens } from '../../services/oauth-tokens';
import { SessionWatchService } from '../../services/session-watch.service';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { BackHeaderComponent } from '../../shared/forms/back-header.component';
import { fieldMessages } from '../../shared/forms/field-messages';
import { SaveRequest } from '../../shared/forms/save-request';

export const CODE_MIN = 6;

/** Confirms the account's e-mail address with the code mailed to it, or mails a new code. */
@Component({
  selector: 'app-confirm-email',
  imports: [
    BackHeaderComponent,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    FormErrorsComponent,
  ],
  templateUrl: './confirm-email.page.html',
  styleUrl: '../../shared/forms/form-page.scss',
})
export class ConfirmEmailPage {
  private readonly navService = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(OAuthTokens);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The code of the mailed link, when the page was opened from it. */
  readonly code = inject(ActivatedRoute).snapshot.queryParamMap.get('code') ?? undefined;
  readonly me = this.storage.read(STORAGE_KEYS.profile);

  readonly confirmEmailForm = new FormGroup({
    code: new FormControl(this.code ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(CODE_MIN)],
    }),
  });

  /** An emptied field shows no message, only its error state. */
  readonly codeErrors = fieldMessages(this.translate, [
    { key: 'minlength', text: 'error_min_chars', params: { nbr: CODE_MIN } },
  ]);

  private readonly confirmation = new SaveRequest();
  private readonly resending = new SaveRequest();

  constructor() {
    // A page opened where the OAuth client's storage is empty still sends the user's token.
    // The copy is the access token's plain text, never parsed.
    const accessToken = this.tokens.accessToken();
    if (accessToken) {
      this.storage.set(STORAGE_KEYS.tokenCopy, accessToken);
    }
    const copy = this.storage.getText(STORAGE_KEYS.tokenCopy);
    if (copy) {
      this.tokens.setAccessToken(copy);
    }
    // The page acts for the user of that token, the cached one.
    inject(SessionWatchService).bind(this.me?.email);
  }

  back(): void {
    void this.navService.goBackWithUrl('/auth/login');
  }

  async doRequest(): Promise<void> {
    if (this.confirmEmailForm.invalid) {
      return;
    }
    const { code } = this.confirmEmailForm.getRawValue();
    await this.confirmation.run(
      () => this.apiService.registerApi.validate({ code }),
      () => {
        this.storage.remove(STORAGE_KEYS.tokenCopy);
        void this.navService.goTo('/wizard/avatar-choice');
      },
    );
  }

  async sendCode(): Promise<void> {
    await this.resending.run(
      () => this.apiService.registerApi.send(),
      async () => {
        this.toastService.success(await firstValueFrom(this.translate.get('toast_email_sended')));
      },
    );
  }
}
