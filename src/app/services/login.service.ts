import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { TokenResponse } from 'angular-oauth2-oidc';
import { Observable, defer, from, of, switchMap } from 'rxjs';
import { UserProfile } from '../models';
import { BADGE_SNAPSHOT_KEY } from '../models/badge';
import type { ApiService } from './api.service';
import type { MessagingService } from './messaging.service';
import { NavigationService } from './navigation.service';
import { OAuthClientService } from './oauth-client.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';

/** The OAuth client's own token storage (`access_token`, `refresh_token`). */
export type TokenStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const OAUTH_TOKEN_STORAGE = new InjectionToken<TokenStorage>('OAuth token storage', {
  providedIn: 'root',
  factory: (): TokenStorage => localStorage,
});

/** A loading overlay shown by the caller while the sign-in runs. */
export interface LoadingOverlay {
  dismiss(): Promise<unknown>;
}

/** Keys of the signed-in state in the app's own storage. */
const SESSION_KEYS = ['profile', 'token', 'tokenTmp', 'health'];

/** Signs the user in and out and decides where a signed-in user lands. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly oauthClient = inject(OAuthClientService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly navService = inject(NavigationService);
  private readonly tokenStorage = inject(OAUTH_TOKEN_STORAGE);
  private readonly translate = inject(TranslateService);

  /** The REST client once fetched: the login page opens, and signs out, without it. */
  private apiService?: ApiService;

  /** Password grant; the overlay goes once the user has been asked for, or on failure. */
  async oAuthLogin(username: string, password: string, loading?: LoadingOverlay): Promise<void> {
    let reply: TokenResponse;
    try {
      // The REST client is fetched while the grant runs, so that the user is asked for at once.
      [reply] = await Promise.all([
        this.oauthClient.get().then((client) => client.fetchTokenUsingPasswordFlow(username, password)),
        this.loadApi(),
      ]);
    } catch (error: unknown) {
      this.clearOAuthTokens();
      this.toastService.error(this.grantErrorMessage(error));
      void loading?.dismiss();
      return;
    }
    this.storage.set('token', reply);
    this.storage.remove(BADGE_SNAPSHOT_KEY);
    this.redirectMe();
    void loading?.dismiss();
  }

  /** Reads the user, caches it and opens the home tab, or the e-mail confirmation while not validated. */
  redirectMe(): void {
    this.getMe().subscribe({
      next: (me) => {
        this.storage.set('profile', me);
        const landing = me.validated ? '/home' : '/wizard/confirm-email';
        if (!me.notification) {
          void this.navService.goTo(landing);
          return;
        }
        // The push client comes with the first user who wants notifications, not with the login
        // page. Its permission request starts before the navigation and runs alongside it.
        void this.loadMessaging()
          .then(
            (messaging) => void messaging.requestPermission(),
            (error: unknown) => console.log('Error', error),
          )
          .then(() => this.navService.goTo(landing));
      },
      error: (message: unknown) => {
        this.storage.remove('profile');
        this.storage.remove('token');
        this.showFailure(message);
      },
    });
  }

  getMe(): Observable<UserProfile> {
    return defer(() => (this.apiService ? of(this.apiService) : from(this.loadApi()))).pipe(
      switchMap((api) => api.profileApi.getMe()),
    );
  }

  /** Local sign-out: nothing is sent to the server. */
  async logOut(): Promise<void> {
    this.clearOAuthTokens();
    for (const key of SESSION_KEYS) {
      this.storage.remove(key);
    }
    this.oauthClient.logOut();
    this.storage.remove(BADGE_SNAPSHOT_KEY);
  }

  /** Refresh grant, then the user is read again; `done` learns whether the session goes on. */
  async refreshToken(done: (refreshed: boolean) => void): Promise<void> {
    let reply: TokenResponse;
    try {
      const client = await this.oauthClient.get();
      reply = await client.refreshToken();
    } catch {
      await this.logOut();
      void this.navService.goTo('/auth/login');
      done(false);
      return;
    }
    this.storage.set('token', reply);
    this.getMe().subscribe({
      next: (me) => {
        this.storage.set('profile', me);
        done(true);
      },
      error: (message: unknown) => {
        this.storage.remove('profile');
        this.showFailure(message);
      },
    });
  }

  private loadApi(): Promise<ApiService> {
    return import('./api.service').then(({ ApiService }) => (this.apiService = this.injector.get(ApiService)));
  }

  private loadMessaging(): Promise<MessagingService> {
    return import('./messaging.service').then(({ MessagingService }) => this.injector.get(MessagingService));
  }

  /** The REST client fails with its message; a client that could not be fetched is only logged. */
  private showFailure(failure: unknown): void {
    if (typeof failure === 'string') {
      this.toastService.error(failure);
    } else {
      console.log('Error', failure);
    }
  }

  private clearOAuthTokens(): void {
    this.tokenStorage.removeItem('access_token');
    this.tokenStorage.removeItem('refresh_token');
  }

  private grantErrorMessage(error: unknown): string {
    if (error instanceof HttpErrorResponse && error.status === 403) {
      const detail: unknown = error.error?.detail;
      if (typeof detail === 'string' && detail) {
        return detail;
      }
    }
    return this.translate.instant('error_400');
  }
}
