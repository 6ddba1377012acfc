import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { TokenResponse } from 'angular-oauth2-oidc';
import { Observable, defer, from, of, switchMap } from 'rxjs';
import { UserProfile } from '../models';
import type { TokenReply } from '../models/user-profile';
import type { ApiService } from './api.service';
import type { MessagingService } from './messaging.service';
import { NavigationService } from './navigation.service';
import { NotificationListenService } from './notification-listen.service';
import { OAuthClientService } from './oauth-client.service';
import { OAuthTokens } from './oauth-tokens';
import { SessionWatchService, userKey } from './session-watch.service';
import { STORAGE_KEYS } from './storage-keys';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';

/** A loading overlay shown by the caller while the sign-in runs. */
export interface LoadingOverlay {
  dismiss(): Promise<unknown>;
}

/**
 * Keys of the signed-in state in the app's own storage. The token reply goes first, so that a
 * tab resuming meanwhile finds no session to write back.
 */
const SESSION_KEYS = [
  STORAGE_KEYS.token,
  STORAGE_KEYS.sessionUser,
  STORAGE_KEYS.profile,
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
  private readonly notifications = inject(NotificationListenService);

  /** The REST client once fetched: the login page opens, and signs out, without it. */
  private apiService?: ApiService;

  /**
   * Password grant; the overlay goes once the user has been asked for, or on failure. Settles
   * once the sign-in is over: with false when it failed, else with how the landing page opened.
   * From the press on, the tab acts for no one: a reply still coming for a session it resumed
   * is not applied.
   */
  async oAuthLogin(username: string, password: string, loading?: LoadingOverlay): Promise<boolean> {
    this.sessionWatch.release();
    // The REST client is fetched while the grant runs, so that the user is asked for at once.
    const api = this.loadApi();
    // Heard through the grant; a grant that fails first leaves it unheard.
    api.catch(() => undefined);
    try {
      await this.oauthClient.grant(
        async (client) => (await Promise.all([client.fetchTokenUsingPasswordFlow(username, password), api]))[0],
        (reply) => {
          this.storage.set(STORAGE_KEYS.token, tokenReply(reply));
          this.storage.set(STORAGE_KEYS.sessionUser, userKey(username));
          // What a previous user left behind is not this user's.
          this.storage.remove(STORAGE_KEYS.tokenCopy);
          this.storage.remove(STORAGE_KEYS.badgeSnapshot);
        },
      );
    } catch (error: unknown) {
      if (error instanceof HttpErrorResponse) {
        this.tokens.clear();
        this.toastService.error(this.grantErrorMessage(error));
      } else {
        // The sign-in's code could not be fetched: the credentials were not at fault.
        this.showFailure(error);
      }
      void loading?.dismiss();
      return false;
    }
    const landed = this.redirectMe();
    void loading?.dismiss();
    return landed;
  }

  /**
   * Reads the user, caches it and opens the home tab, or the e-mail confirmation while not
   * validated. From here on the tab acts for the session stored now. Settles once the landing
   * page opened (true), or the navigation or the reading of the user failed (false). A user
   * that cannot be read ends the stored session; code that cannot be fetched leaves it.
   */
  redirectMe(): Promise<boolean> {
    this.sessionWatch.bind();
    return new Promise((settle) => {
      // A user who leaves the tab before the reply (another tab's change) ends the sign-in.
      const stopWatching = this.sessionWatch.onUserGone(() => landed(false));
      const landed = (outcome: boolean | Promise<boolean>): void => {
        stopWatching();
        settle(outcome);
      };
      this.getMe().subscribe({
        next: (me) => {
          this.storage.set(STORAGE_KEYS.profile, me);
          // The server names the token's user: an address changed since sign-in is theirs now.
          this.sessionWatch.rename(me.email);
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
          if (typeof message === 'string') {
            this.storage.remove(STORAGE_KEYS.profile);
            this.storage.remove(STORAGE_KEYS.token);
          }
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
    for (const key of SESSION_KEYS) {
      this.storage.remove(key);
    }
    this.tokens.clear();
    this.oauthClient.logOut();
    this.storage.remove(STORAGE_KEYS.badgeSnapshot);
    this.notifications.hasNotifications.set(false);
  }

  /** Refresh grant, then the user is read again; `done` learns whether the session goes on. */
  async refreshToken(done: (refreshed: boolean) => void): Promise<void> {
    try {
      // The new reply is stored before the new tokens: tabs tell by it whose tokens they are.
      await this.oauthClient.grant(
        (client) => client.refreshToken(),
        (reply) => this.storage.set(STORAGE_KEYS.token, tokenReply(reply)),
      );
    } catch {
      await this.logOut();
      void this.navService.goTo('/auth/login');
      done(false);
      return;
    }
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

  /** The REST client fails with its message; code that could not be fetched with the general one. */
  private showFailure(failure: unknown): void {
    if (typeof failure === 'string') {
      this.toastService.error(failure);
    } else {
      console.log('Error', failure);
      this.toastService.error(this.translate.instant('error_message'));
    }
  }

  private grantErrorMessage(error: HttpErrorResponse): string {
    if (error.status === 403) {
      const detail: unknown = error.error?.detail;
      if (typeof detail === 'string' && detail) {
        return detail;
      }
    }
    return this.translate.instant('error_400');
  }
}

/** The grant's reply as the app keeps it. */
function tokenReply(reply: TokenResponse): TokenReply {
  return { ...reply };
}
