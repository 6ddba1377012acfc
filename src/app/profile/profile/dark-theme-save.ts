import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import type { HomeLayoutPage } from '../../home/layout.page';
import { ApiService } from '../../services/api.service';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';

/** The parts of the signed-in area a theme save uses. */
type Area = Pick<HomeLayoutPage, 'me' | 'follow'>;

/**
 * Saves the dark-theme choice one request at a time, so that after each reply the app knows what
 * the server holds: a switch made while a save is on its way is sent once that save has answered,
 * and not at all when the server then holds it already. A save belongs to the signed-in area, not
 * to the profile hub: its reply is applied even when the user has left the hub meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class DarkThemeSave {
  private readonly apiService = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The latest choice, while it waits for the save on its way. */
  private waiting?: { dark: boolean; area: Area };
  private sending?: Subscription;

  save(dark: boolean, area: Area): void {
    this.waiting = { dark, area };
    this.sendWaiting();
  }

  private sendWaiting(): void {
    const asked = this.waiting;
    if (!asked || this.sending) {
      return;
    }
    this.waiting = undefined;
    const sending = asked.area.follow(
      this.apiService.profileApi.patchMe({ darkMode: asked.dark }),
      {
        next: (me) => {
          this.storage.set(STORAGE_KEYS.profile, me);
          asked.area.me.set(me);
          if (this.waiting?.dark === asked.dark) {
            this.waiting = undefined;
          }
          if (!this.waiting) {
            this.toastService.success(this.translate.instant('toast_success_update'));
          }
        },
        error: (message: string) => this.toastService.error(message),
      },
    );
    this.sending = sending;
    // Once it has answered, failed, or ended with the area: the next choice may go.
    sending.add(() => {
      if (this.sending === sending) {
        this.sending = undefined;
        this.sendWaiting();
      }
    });
  }
}
