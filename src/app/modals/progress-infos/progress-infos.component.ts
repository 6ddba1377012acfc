/*
 * Turns one badge into a grid of level tiles. The badge's type selects the family, and each
 * threshold of that family becomes one tile marked reached or locked against the badge's own
 * level. Both steps are computed signals derived from the single input, so a new badge refreshes
 * heading and tiles together. Without a badge or a matching family the content area stays empty,
 * close button included.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Badge } from '../../models/badge';
import { ApiService } from '../../services/api.service';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { BADGE_IMAGE_FOLDER, BADGE_LEVEL_KEYS, badgeFamily, levelCounter } from '../../shared/badges';

interface LevelTile {
  level: number;
  picture: string;
  nameKey: string;
  counter: string;
  reached: boolean;
}

/** The five levels of one badge family with their pictures and counters. */
@Component({
  selector: 'app-progress-infos',
  imports: [IonContent, TranslatePipe, DialogCloseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @if (family(); as family) {
        <app-dialog-close class="close-button" />
        <h2>{{ family.titleKey | translate }}</h2>
        <p class="description">{{ family.descriptionKey | translate }}</p>
        <ul class="tiles">
          @for (tile of tiles(); track tile.level) {
            <li class="tile" [class.locked]="!tile.reached">
              <img [src]="badgeFolder + tile.picture" width="80" alt="" />
              <span class="name">{{ tile.nameKey | translate }}</span>
              <span class="counter">{{ tile.counter }}</span>
            </li>
          }
        </ul>
      }
    </ion-content>
  `,
  styles: `
    :host { display: contents; }
    .close-button { position: absolute; top: 4px; right: 4px; z-index: 1; }
    h2 { margin-top: 32px; font-weight: 700; text-align: center; }
    .description { color: var(--ion-color-medium); text-align: center; }
    .tiles { display: flex; flex-wrap: wrap; justify-content: center; list-style: none; margin: 0 auto; padding: 0; max-width: 330px; }
    .tile { flex: 0 0 33%; display: flex; flex-direction: column; align-items: center; margin-bottom: 16px; }
    .name { font-size: 0.8125rem; color: var(--ion-color-medium); }
    .counter { font-size: 0.8125rem; color: #5e7488; }
  `,
})
export class ProgressInfosComponent {
  readonly badgeFolder = BADGE_IMAGE_FOLDER;
  private readonly apiService = inject(ApiService);

  readonly badgeData = input<Badge>();

  readonly family = computed(() => badgeFamily(this.badgeData()?.type));

  /**
   * A level is the position in `thresholds` plus one, so the thresholds must stay in the same
   * order as `BADGE_LEVEL_KEYS`. With a badge at level 2, tiles 1 and 2 are reached and ask for
   * their own pictures, while tile 3 and those after it are locked and ask for the picture of
   * level 0.
   */
  readonly tiles = computed<LevelTile[]>(() => {
    const badge = this.badgeData();
    const family = this.family();
    if (!badge || !family) {
      return [];
    }
    return family.thresholds.map((threshold, index) => {
      const level = index + 1;
      const reached = badge.level >= level;
      // A badge without `progress` counts as 0 when the counter text is made.
      return {
        level,
        reached,
        picture: this.getImageFromTypeAndLevel(badge.type, reached ? level : 0, false, !reached),
        nameKey: BADGE_LEVEL_KEYS[index],
        counter: levelCounter(threshold, level, badge.level, badge.progress ?? 0),
      };
    });
  });

  /**
   * The `locked` flag goes to the API as well as level 0, so both must be passed together for an
   * unreached tile.
   */
  getImageFromTypeAndLevel(type: string, level: number, small = false, locked = false): string {
    return this.apiService.badgeApi.getImageFromTypeAndLevel(type, level, small, locked);
  }
}
