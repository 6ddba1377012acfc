import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The five stars of a badge: star k is bright once `level` reaches k. */
@Component({
  selector: 'app-badge-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      class="stars"
      [attr.role]="label() ? 'img' : null"
      [attr.aria-label]="label() ? label() + ' ' + level() + '/5' : null"
      [attr.aria-hidden]="label() ? null : 'true'"
    >
      @for (star of stars(); track star.rank) {
        <i class="fa fa-star star" [class.active]="star.active" aria-hidden="true"></i>
      }
    </span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
    }
    .star {
      width: 0.625rem;
      height: 0.625rem;
      color: #f07e3e;
      opacity: 0.2;
    }
    .star.active {
      opacity: 1;
    }
  `,
})
export class BadgeStarsComponent {
  readonly level = input(0);
  /** Spoken name of the row ("Level"); without one the row is left to sight only. */
  readonly label = input('');

  readonly stars = computed(() =>
    [1, 2, 3, 4, 5].map((rank) => ({ rank, active: this.level() >= rank })),
  );
}

/** The class that colours the filled part of a bar at `level`; none at level 0. */
export function levelClass(level: number): string | null {
  return Number.isInteger(level) && level >= 1 && level <= 5 ? `bg-badge-level-${level}` : null;
}

/** The progress bar towards the next level; without `labelledBy` it is the empty placeholder. */
@Component({
  selector: 'app-badge-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      class="track"
      [attr.role]="labelledBy() ? 'progressbar' : null"
      [attr.aria-labelledby]="labelledBy() || null"
      [attr.aria-valuenow]="labelledBy() ? width() : null"
      [attr.aria-valuemin]="labelledBy() ? 0 : null"
      [attr.aria-valuemax]="labelledBy() ? 100 : null"
      [attr.aria-hidden]="labelledBy() ? null : 'true'"
    >
      <span class="fill" [class]="fillClass()" [style.width.%]="width()"></span>
    </span>
  `,
  styles: `
    :host {
      display: block;
    }
    .track {
      position: relative;
      display: block;
      width: 100%;
      height: 8px;
      border-radius: 4px;
      background: #dfe6ec;
      overflow: hidden;
    }
    .fill {
      position: absolute;
      top: 0;
      left: 0;
      bottom: 0;
      display: block;
      border-radius: 4px;
    }
    /* The level classes give the colour; without a level the part stays grey. */
    .fill.no-level {
      background: #cccccc;
    }
  `,
})
export class BadgeBarComponent {
  readonly level = input(0);
  readonly rate = input(0);
  readonly labelledBy = input('');

  /** 0 to 100 percent of the track. */
  readonly width = computed(() => Math.min(100, Math.max(0, Number(this.rate()) || 0)));
  readonly fillClass = computed(() => 'fill ' + (levelClass(this.level()) ?? 'no-level'));
}
