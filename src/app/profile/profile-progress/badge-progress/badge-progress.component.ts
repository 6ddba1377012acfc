/*
 * Draws one badge card from the data input, and the same layout with grey placeholders while there
 * is none. Stars and bar are separate components that receive only plain values. The title's id is
 * also passed to the bar, so that assistive technology reads the title as the bar's name.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Badge } from '../../../models/badge';
import { BADGE_IMAGE_FOLDER } from '../../../shared/badges';
import { ApiService } from '../../../services/api.service';
import { BadgeBarComponent, BadgeStarsComponent } from './badge-parts';

/** The card of one badge family: picture, stars, grade, texts and progress bar; without data, its placeholder. */
@Component({
  selector: 'app-badge-progress',
  imports: [TranslatePipe, BadgeStarsComponent, BadgeBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let badge = data();
    <div class="side">
      <img
        [src]="
          badgeFolder +
          (badge ? getImageFromTypeAndLevel(badge.type, badge.level) : 'badge_fond.svg')
        "
        width="49"
        height="49"
        alt=""
      />
      <app-badge-stars
        [level]="badge?.level ?? 0"
        [label]="badge ? ('modal_congrat_level' | translate) : ''"
      />
      @if (badge) {
        <span class="grade">{{ badge.grade }}</span>
      } @else {
        <span class="skeleton grade"></span>
      }
    </div>
    <div class="main">
      @if (badge) {
        <h3 [id]="headingId()">{{ badge.title }}</h3>
        <p class="description">{{ badge.description }}</p>
        <app-badge-bar
          [level]="badge.level"
          [rate]="badge.progressRate ?? 0"
          [labelledBy]="headingId()"
        />
      } @else {
        <span class="skeleton title"></span>
        <span class="skeleton line"></span>
        <span class="skeleton line short"></span>
        <app-badge-bar />
      }
    </div>
  `,
  styleUrls: ['../skeleton.scss', './badge-progress.component.scss'],
})
export class BadgeProgressComponent {
  private readonly apiService = inject(ApiService);
  readonly badgeFolder = BADGE_IMAGE_FOLDER;

  /**
   * Undefined until a badge is passed in. The template then shows badge_fond.svg, zero stars
   * without a label, and a bar hidden from assistive technology.
   */
  readonly data = input<Badge>();

  /**
   * The template passes only type and level, so small and locked reach the API service as
   * undefined.
   */
  getImageFromTypeAndLevel(type: string, level: number, small?: boolean, locked?: boolean): string {
    return this.apiService.badgeApi.getImageFromTypeAndLevel(type, level, small, locked);
  }

  /**
   * The id depends on the badge type alone, so two cards of the same type on one page would share
   * it. The 'none' ending is not rendered, since the heading needs data.
   */
  headingId(): string {
    return 'badge-title-' + (this.data()?.type ?? 'none');
  }
}
