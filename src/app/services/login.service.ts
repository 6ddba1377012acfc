import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { TokenResponse } from 'angular-oauth2-oidc';
import { Observable, defer, from, of, switchMap } from 'rxjs';
import { UserProfile } from '../models';
import type { ApiService } from './api.service';
import type { MessagingService } from './messaging.service';
import { NavigationService } from './navigation.service';
import { OAuthClientService } from './oauth-client.service';
import { OAuthTokens } from './oauth-tokens';
import { SessionWatchService } from './session-watch.service';
import { STORAGE_KEYS } from './storage-keys';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';

/** A loading overlay shown by the caller while the sign-in runs. */
export interface LoadingOverlay {
  dismiss(): Promise<unknown>;
}

/** Keys of the signed-in state in the app's own storage. */
const SESSION_KEYS = [
  STORAGE_KEYS.profile,
  STORAGE_KEYS.token,
  STORAGE_KEYS.tokenCopy,
  STORAGE_KEYS.health,
];

/** Signs the user in and out and decides where a signed-in user lands. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly oauthClient = inject(OAuthClientService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly navService = inject(NavigationService);
  private readonly tokens = inject(OAuthTokens);
  private readonly sessionWatch = inject(SessionWatchService);
  private readonly translate = inject(TranslateService);

  /** The REST client once fetched: the login page opens, and signs out, without it. */
  private apiService?: ApiService;

  /**
   * Password grant; the overlay goes once the user has been asked for, or on failure. Settles
   * once the sign-in is over: with false when it failed, else with how the landing page opened.
   */
  async oAuthLogin(username: string, password: string, loading?: LoadingOverlay): Promise<boolean> {
    let reply: TokenResponse;
    try {
      // The REST client is fetched while the grant runs, so that the user is asked for at once.
      [reply] = await Promise.all([
        this.oauthClient.get().then((client) => client.fetchTokenUsingPasswordFlow(username, password)),
        this.loadApi(),
      ]);
    } catch (error: unknown) {
      this.tokens.clear();
      this.toastService.error(this.grantErrorMessage(error));
      void loading?.dismiss();
      return false;
    }
    this.storage.set(STORAGE_KEYS.token, reply);
    this.storage.remove(STORAGE_KEYS.badgeSnapshot);
    const landed = this.redirectMe();
    void loading?.dismiss();
    return landed;
  }

  /**
   * Reads the user, caches it and opens the home tab, or the e-mail confirmation while not
   * validated. From here on the tab acts for the session stored now. Settles once the landing
   * page opened (true), or the navigation or the reading of the user failed (false).
   */
  redirectMe(): Promise<boolean> {
    this.sessionWatch.bind();
    return new Promise((landed) => {
      this.getMe().subscribe({
        next: (me) => {
          this.storage.set(STORAGE_KEYS.profile, me);
          const landing = me.validated ? '/home' : '/wizard/confirm-email';
          if (!me.notification) {
            landed(this.navService.goTo(landing));
            return;
          }
          // The push client comes with the first user who wants notifications, not with the login
          // page. Its permission request starts before the navigation and runs alongside it.
          landed(
            this.loadMessaging()
              .then(
                (messaging) => void messaging.requestPermission(),
                (error: unknown) => console.log('Error', error),
              )
              .then(() => this.navService.goTo(landing)),
          );
        },
        error: (message: unknown) => {
          this.storage.remove(STORAGE_KEYS.profile);
          this.storage.remove(STORAGE_KEYS.token);
          this.showFailure(message);
          landed(false);
        },
      });
    });
  }

  getMe(): Observable<UserProfile> {
    return defer(() => (this.apiService ? of(this.apiService) : from(this.loadApi()))).pipe(
      switchMap((api) => api.profileApi.getMe()),
    );
  }

  /** Local sign-out: nothing is sent to the server. */
  async logOut(): Promise<void> {
    this.sessionWatch.release();
    this.tokens.clear();
    for (const key of SESSION_KEYS) {
      this.storage.remove(key);
    }
    this.oauthClient.logOut();
    this.storage.remove(STORAGE_KEYS.badgeSnapshot);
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
    this.storage.set(STORAGE_KEYS.token, reply);
    // The tab's own new token.
    this.sessionWatch.bind();
    this.getMe().subscribe({
      next: (me) => {
        this.storage.set(STORAGE_KEYS.profile, me);
        done(true);
      },
      error: (message: unknown) => {
        this.storage.remove(STORAGE_KEYS.profile);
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
