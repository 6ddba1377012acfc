/*
 * Shows one of two congratulations, chosen by the `type` input, under a cross that closes the
 * dialog. For a run of days it takes the avatar from storage and calls the server once at start;
 * for a badge it builds the picture address from the badge's type and level. With the badge type
 * but no badge, only the cross is left.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { cachedAvatarPicture } from '../../components/avatar-message/avatar-picture';
import { Badge } from '../../models/badge';
import { BADGE_IMAGE_FOLDER } from '../../shared/badges';
import { ApiService } from '../../services/api.service';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { StorageService } from '../../services/storage.service';

/** A level just reached ("success_badge") or a run of days of use ("success_using"). */
export type CongratsType = 'success_badge' | 'success_using';

/** Congratulation for a badge level just reached, or for a run of days of use. */
@Component({
  selector: 'app-game-congrats',
  imports: [IonContent, TranslatePipe, DialogCloseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <app-dialog-close class="close-button" />
      @if (type() === 'success_using') {
        <div class="congrats">
          <div class="avatar">
            <img class="avatar-picture" [src]="avatar" width="120" height="120" alt="" />
            <img class="bubble" src="assets/img/bulle-felicitation.svg" width="51" height="31" alt="" />
          </div>
          <h2>Bravo !</h2>
          @if (daysActiviy()) {
            <p>{{ 'modal_quizz_nalvi_p' | translate: { nbr: daysActiviy() } }}</p>
          }
        </div>
      } @else if (badgeModel(); as badge) {
        <div class="congrats">
          <img
            [src]="badgeFolder + getImageFromTypeAndLevel(badge.type, badge.level)"
            width="145"
            alt=""
          />
          <p class="level">{{ 'modal_congrat_level' | translate }} {{ badge.level }}</p>
          <h2>{{ 'modal_congrat_congrats' | translate }}</h2>
          <p>
            {{ 'modal_congrat_text1' | translate }} {{ badge.level }}
            {{ 'modal_congrat_text_' + badge.type | translate }}
          </p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    :host { display: contents; }
    .close-button { position: absolute; top: 4px; right: 4px; z-index: 1; }
    .congrats { display: flex; flex-direction: column; align-items: center; text-align: center; padding-top: 24px; }
    .level { margin: 8px 0 0; font-size: 0.875rem; color: var(--ion-color-medium); }
    h2 { font-weight: 700; }
    .avatar { position: relative; width: 120px; height: 120px; }
    .avatar::before { content: ''; position: absolute; inset: 5px; border-radius: 50%; background: var(--tirevo-surface); }
    .avatar-picture { position: relative; border-radius: 50%; }
    .bubble { position: absolute; top: -8px; right: -36px; }
  `,
})
export class GameCongratsComponent implements OnInit {
  /**
   * Prefixed in the template to the bare file name that getImageFromTypeAndLevel() returns.
   */
  readonly badgeFolder = BADGE_IMAGE_FOLDER;
  readonly storage = inject(StorageService);
  readonly apiService = inject(ApiService);

  readonly type = input<CongratsType>('success_badge');
  readonly badgeModel = input<Badge>();
  /**
   * Zero, the default, hides the sentence about the days in a row.
   */
  readonly daysActiviy = input(0);

  /**
   * Field initialisers run from top to bottom, so `storage` has to be declared above this line.
   * The picture is read once, and a profile changed while the dialog is open does not alter it.
   */
  readonly avatar = cachedAvatarPicture(this.storage);

  /**
   * Inputs are not yet set in the constructor, so the check on `type` has to wait until here. It
   * runs once: a type changed later sends nothing. The request leaves only because of the
   * subscribe call, and the empty error handler keeps RxJS from reporting a failure as unhandled.
   */
  ngOnInit(): void {
    if (this.type() === 'success_using') {
      // The server only needs to hear of the visit; its reply and failure are of no use here.
      this.apiService.profileApi.getMeActivities().subscribe({ error: () => undefined });
    }
  }

  /**
   * Forwards to the badge API so that the template can call it. The template passes only type and
   * level, which means the full-size, unlocked picture: "type_survey" at level 4 gives
   * "badge_questionnaire_30.svg".
   */
  getImageFromTypeAndLevel(type: string, level: number, small = false, locked = false): string {
    return this.apiService.badgeApi.getImageFromTypeAndLevel(type, level, small, locked);
  }
}
