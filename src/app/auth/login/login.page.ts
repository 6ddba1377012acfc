import { Component, Injector, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { FormErrorsComponent } from '../../components/form-errors/form-errors.component';
import { LoginService } from '../../services/login.service';
import { NavigationService } from '../../services/navigation.service';
import { OAuthClientService } from '../../services/oauth-client.service';
import { OAuthTokens } from '../../services/oauth-tokens';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { PasswordEyeComponent } from '../../shared/forms/password-eye.component';

interface FieldMessage {
  key: string;
  message: string;
}

/**
 * Resumes a stored session, or signs the user in with e-mail and password. Often the first
 * screen: built of plain elements, so that it stays small.
 */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, TranslatePipe, FormErrorsComponent, PasswordEyeComponent],
  templateUrl: './login.page.html',
  styleUrls: ['../../shared/forms/form-page.scss', './login.page.scss'],
})
export class LoginPage implements OnInit {
  private readonly navService = inject(NavigationService);
  private readonly loginService = inject(LoginService);
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(OAuthTokens);
  private readonly oauthClient = inject(OAuthClientService);
  private readonly translate = inject(TranslateService);

  loginForm!: FormGroup<{ username: FormControl<string>; password: FormControl<string> }>;

  /** Set from a press of the button until the sign-in has run, so that a second press starts no second grant. */
  private signingIn = false;

  readonly usernameErrors = toSignal(
    this.translate
      .stream('error_min_chars', { nbr: 5 })
      .pipe(map((message: string): FieldMessage[] => [{ key: 'minlength', message }])),
    { initialValue: [] },
  );

  readonly passwordErrors = toSignal(
    this.translate.stream(['error_min_chars', 'error_max_chars'], { nbr: 8 }).pipe(
      map((texts: Record<string, string>): FieldMessage[] => [
        { key: 'minlength', message: texts['error_min_chars'] },
        { key: 'maxlength', message: this.translate.instant('error_max_chars', { nbr: 25 }) },
      ]),
    ),
    { initialValue: [] },
  );

  ngOnInit(): void {
    void this.resumeSession();
    this.loginForm = new FormGroup({
      username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(5)] }),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(8), Validators.maxLength(25)],
      }),
    });
  }

  /** Restores the stored session when its access token is still valid; signs out what is left otherwise. */
  async resumeSession(): Promise<void> {
    const stored = this.storage.read(STORAGE_KEYS.token);
    if (!stored) {
      await this.loginService.logOut();
      return;
    }
    this.tokens.restore(stored);
    if (this.oauthClient.hasValidAccessToken()) {
      void this.loginService.redirectMe();
    } else {
      await this.loginService.logOut();
    }
  }

  async doLogin(): Promise<void> {
    if (this.loginForm.invalid || this.signingIn) {
      return;
    }
    this.signingIn = true;
    const { username, password } = this.loginForm.getRawValue();
    try {
      const spinner = await this.createSpinner();
      void spinner?.present();
      await this.loginService.oAuthLogin(username, password, spinner);
    } finally {
      this.signingIn = false;
    }
  }

  /** The spinner's controller comes with the first sign-in, not with the page. */
  private async createSpinner(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      return await this.injector.get(LoadingController).create({ spinner: 'circular' });
    } catch (error: unknown) {
      // Without its spinner the sign-in still runs, and its outcome still shows.
      console.log('Error', error);
      return undefined;
    }
  }

  back(): void {
    void this.navService.goBackWithUrl('/auth/welcome');
  }

  forgotPassword(): void {
    void this.navService.goOn('/auth/forgot');
  }

  register(): void {
    void this.navService.goOn('/auth/consents');
  }
}
