/*
 * Draws a horizontal bar for a health score, filled to a percentage of the maximum and coloured by
 * its band. The score input feeds two computed values: the band picks the colour and the knob
 * picture, the percentage sets the length and the knob's place.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { HEALTH_MAX, healthBand } from '../../../shared/scores';
import { levelPercent } from '../day-cards.logic';

/** The coloured health bar: a level as long as the score, with the band's knob at its end. */
@Component({
  selector: 'app-health-landmark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let current = band();
    <div
      class="track"
      [attr.role]="current ? 'img' : null"
      [attr.aria-label]="current ? score() + '/' + max : null"
      [attr.aria-hidden]="current ? null : 'true'"
    >
      <div class="level" [class]="current ?? ''" [style.width.%]="percent()"></div>
      @if (current) {
        <img
          class="cursor"
          [src]="'assets/img/range_knob_' + current + '.svg'"
          [style.left]="'max(0px, calc(' + percent() + '% - 20px))'"
          width="20"
          height="20"
          alt=""
        />
      }
    </div>
  `,
  styles: `
    :host { display: block; padding: 8px 0; }
    .track { position: relative; width: 100%; height: 5px; border-radius: 3px; background: var(--ion-color-medium-tint, #c4cad1); }
    .level { position: absolute; left: 0; top: 0; height: 5px; border-radius: 3px; }
    .level.green { background: var(--tirevo-score-green); }
    .level.yellow { background: var(--tirevo-score-yellow); }
    .level.orange { background: var(--tirevo-score-orange); }
    .cursor { position: absolute; top: -7px; width: 20px; height: 20px; }
  `,
})
export class HealthLandmarkComponent {
  readonly max = HEALTH_MAX;

  readonly score = input<number | null | undefined>(0);

  /**
   * Without a band the track stays bare and is hidden from screen readers. A band's name is used
   * both as a CSS class and in the knob's file name, so a new band needs a style rule and a
   * picture.
   */
  readonly band = computed(() => healthBand(this.score()));
  /**
   * The knob is 20 px wide and ends where the level ends: on a 200 px track, 50 percent puts its
   * left edge at 80 px. At 5 percent that would be -10 px, so the template holds it at 0.
   */
  readonly percent = computed(() => levelPercent(this.score(), this.max));
}
