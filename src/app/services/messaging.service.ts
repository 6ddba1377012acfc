import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { ApiService } from './api.service';
import type { PushMessage, PushPermission } from './push/push-adapter';
import { PUSH_ADAPTER } from './push/push-adapter.token';
import { SessionWatchService } from './session-watch.service';
import { ToastService } from './toast.service';

/** What the messaging service asks of the signed-in layout. */
export type MessagingAction = 'refreshMe';

/** Registers this device for push messages with the server, and removes it again. */
@Injectable({ providedIn: 'root' })
export class MessagingService {
  private readonly apiService = inject(ApiService);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly sessionWatch = inject(SessionWatchService);
  private readonly actions = new Subject<MessagingAction>();

  /** The device token last registered with the server; kept in memory only. */
  token?: string;
  /** Emits "refreshMe" each time the user's `notification` flag has been saved. */
  readonly actionEvent: Observable<MessagingAction> = this.actions.asObservable();

  private listeningForRegistrations = false;
  /** The user the phone shell's registrations are for: the one of the last permission request. */
  private registrationsFor = 0;

  /**
   * Asks for push permission and, once it is granted, registers the device: for the user the
   * tab acted for when it asked, and for no one else once the tab's user has changed.
   */
  async requestPermission(): Promise<void> {
    const user = this.sessionWatch.mark();
    if (this.push.native) {
      await this.requestShellPermission(user);
    } else {
      await this.requestBrowserPermission(true, user);
    }
  }

  /** Browser road: registers the service worker and, when it is active, sends its token. */
  async requestToken(user = this.sessionWatch.mark()): Promise<void> {
    let token: string | null;
    try {
      token = await this.push.requestToken();
    } catch (error: unknown) {
      console.log('Didnt get notification permission: ', error);
      return;
    }
    if (token) {
      await this.sendToken(token, 'web', user);
    }
  }

  async sendToken(token: string, type = 'web', user = this.sessionWatch.mark()): Promise<void> {
    if (!this.sessionWatch.still(user)) {
      return;
    }
    try {
      await this.apiService.profileApi.sendDevice({ token, type: 'type_' + type });
    } catch (error: unknown) {
      console.log('Error', error);
      return;
    }
    this.token = token;
    this.updateMe(true);
  }

  getMessages(): Observable<PushMessage> {
    return this.push.messages();
  }

  /**
   * Unregisters this device. After a reload no token is held in memory: with permission
   * granted, the push client is asked for the token it holds, so that switching off still works.
   */
  async deleteToken(user = this.sessionWatch.mark()): Promise<void> {
    const token = this.token ?? (await this.lookUpToken());
    if (!token || !this.sessionWatch.still(user)) {
      return;
    }
    try {
      await this.push.deleteToken();
    } catch (error: unknown) {
      console.log('Error', error);
      return;
    }
    if (!this.sessionWatch.still(user)) {
      return;
    }
    this.apiService.profileApi.removeDevice(token).subscribe({
      next: () => {
        if (this.token === token) {
          this.token = undefined;
        }
        this.toastService.success(this.translate.instant('toast_success_update'));
      },
      error: (message: string) => {
        // Kept, so that switching off again retries the removal of this very device.
        this.token ??= token;
        this.toastService.error(message);
      },
    });
    this.updateMe(false);
  }

  updateMe(flag: boolean): void {
    this.apiService.profileApi.patchMe({ notification: flag }).subscribe({
      next: () => this.actions.next('refreshMe'),
      error: (message: string) => this.toastService.error(message),
    });
  }

  private async requestBrowserPermission(mayAskAgain: boolean, user: number): Promise<void> {
    let answer: PushPermission;
    try {
      answer = await this.push.requestPermission();
    } catch (error: unknown) {
      console.log('Didnt get notification permission: ', error);
      return;
    }
    switch (answer) {
      case 'granted':
        await this.requestToken(user);
        break;
      case 'denied':
        this.toastService.warning(this.translate.instant('toast_permission_refused'));
        await this.deleteToken(user);
        break;
      case 'default':
        // The prompt was closed without an answer: ask once more, and no more than that, since
        // some browsers answer "default" without ever showing their prompt.
        if (mayAskAgain && (await this.push.permission().catch(() => 'denied')) !== 'denied') {
          await this.requestBrowserPermission(false, user);
        }
        break;
    }
  }

  private async requestShellPermission(user: number): Promise<void> {
    try {
      if ((await this.push.requestPermission()) !== 'granted' || !this.sessionWatch.still(user)) {
        return;
      }
      this.registrationsFor = user;
      if (!this.listeningForRegistrations) {
        this.listeningForRegistrations = true;
        this.push.registrations.subscribe(
          (token) => void this.sendToken(token, this.push.platform, this.registrationsFor),
        );
      }
      await this.push.requestToken();
    } catch (error: unknown) {
      console.log('Error', error);
    }
  }

  private async lookUpToken(): Promise<string | null> {
    try {
      return (await this.push.permission()) === 'granted' ? await this.push.currentToken() : null;
    } catch (error: unknown) {
      console.log('Error', error);
      return null;
    }
  }
}
