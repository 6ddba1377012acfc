/*
 * Offers the avatars as a choice held in a one-field form and saves the chosen one to the user's
 * profile. The form starts from the cached profile, tile choices overwrite it, and the save sends
 * its value. On success the reply becomes the new cached profile and the wizard moves on to its
 * questions.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  AVATARS,
  Avatar,
  avatarPicture,
  isAvatar,
} from '../../components/avatar-message/avatar-picture';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { SessionWatchService } from '../../services/session-watch.service';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { ThemeService } from '../../services/theme.service';
import { SaveRequest } from '../../shared/forms/save-request';

/** Lets the new user pick the avatar that accompanies the wizard's questions and the app's prompts. */
@Component({
  selector: 'app-avatar-choice',
  imports: [IonContent, IonFooter, IonToolbar, TranslatePipe],
  templateUrl: './avatar-choice.page.html',
  styleUrls: ['../../shared/forms/form-page.scss', './avatar-choice.page.scss'],
})
export class AvatarChoicePage {
  private readonly navService = inject(NavigationService);
  private readonly apiService = inject(ApiService);
  private readonly storage = inject(StorageService);
  readonly themService = inject(ThemeService);

  /**
   * The number is the position counted from 1, so the third avatar gets number 3.
   */
  readonly avatars = AVATARS.map((avatar, index) => ({
    value: avatar,
    number: index + 1,
    picture: avatarPicture(avatar),
  }));

  readonly avatarForm = new FormGroup({
    avatar: new FormControl<Avatar | null>(null, { validators: [Validators.required] }),
  });

  /**
   * One instance serves all saves of the page, which lets it ignore a second call while the first
   * is still open.
   */
  private readonly save = new SaveRequest();

  constructor() {
    inject(SessionWatchService).bind();
    const chosen = this.storage.read(STORAGE_KEYS.profile)?.avatar;
    // The cache may hold anything, so a value isAvatar refuses, such as avatar-9, becomes null and
    // leaves the form invalid.
    this.avatarForm.controls.avatar.setValue(isAvatar(chosen) ? chosen : null);
  }

  chooseAvatar(avatar: Avatar): void {
    this.avatarForm.controls.avatar.setValue(avatar);
  }

  async doRequest(): Promise<void> {
    const avatar = this.avatarForm.controls.avatar.value;
    if (!avatar) {
      return;
    }
    await this.save.run(
      () => this.apiService.profileApi.patchMe({ avatar }),
      (me) => {
        // The whole reply is stored, before the navigation starts, so that what opens next reads
        // the new avatar.
        this.storage.set(STORAGE_KEYS.profile, me);
        void this.navService.goOn('/wizard/profile-init');
      },
    );
  }
}
