import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { TokenResponse } from 'angular-oauth2-oidc';
import { Observable } from 'rxjs';
import { UserProfile } from '../models';
import { ApiService } from './api.service';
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
  private readonly apiService = inject(ApiService);
  private readonly oauthClient = inject(OAuthClientService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly navService = inject(NavigationService);
  private readonly tokenStorage = inject(OAUTH_TOKEN_STORAGE);
  private readonly translate = inject(TranslateService);

  /** Password grant; the overlay goes once the user has been asked for, or on failure. */
  async oAuthLogin(username: string, password: string, loading?: LoadingOverlay): Promise<void> {
    let reply: TokenResponse;
    try {
      const client = await this.oauthClient.get();
      reply = await client.fetchTokenUsingPasswordFlow(username, password);
    } catch (error: unknown) {
      this.clearOAuthTokens();
      this.toastService.error(this.grantErrorMessage(error));
      void loading?.dismiss();
      return;
    }
    this.storage.set('token', reply);
    this.apiService.badgeApi.clearBadgeCookie();
    this.redirectMe();
    void loading?.dismiss();
  }

  /** Reads the user, caches it and opens the home tab, or the e-mail confirmation while not validated. */
  redirectMe(): void {
    this.getMe().subscribe({
      next: (me) => {
        this.storage.set('profile', me);
        if (me.notification) {
          void this.requestPushPermission();
        }
        void this.navService.goTo(me.validated ? '/home' : '/wizard/confirm-email');
      },
      error: (message: string) => {
        this.storage.remove('profile');
        this.storage.remove('token');
        this.toastService.error(message);
      },
    });
  }

  /** The push client arrives with the first user who wants notifications, not with the login page. */
  private async requestPushPermission(): Promise<void> {
    const { MessagingService } = await import('./messaging.service');
    await this.injector.get(MessagingService).requestPermission();
  }

  getMe(): Observable<UserProfile> {
    return this.apiService.profileApi.getMe();
  }

  /** Local sign-out: nothing is sent to the server. */
  async logOut(): Promise<void> {
    this.clearOAuthTokens();
    for (const key of SESSION_KEYS) {
      this.storage.remove(key);
    }
    this.oauthClient.logOut();
    this.apiService.badgeApi.clearBadgeCookie();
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
      error: (message: string) => {
        this.storage.remove('profile');
        this.toastService.error(message);
      },
    });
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
