/*
 * Turns a count of recordings into one of three lines and leads to the recordings page of the same
 * day. The count comes in as data, while the day serves only to build the route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../services/navigation.service';
import { withDay } from '../day-cards.logic';

/** The number of voice recordings of the day; the card leads to the voice diary of that day. */
@Component({
  selector: 'app-day-my-vocals',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let count = recordings() ?? 0;
    <section class="day-card">
      <div class="card-head">
        <h2>
          <button type="button" class="stretch" (click)="open()">{{ 'home_vocals_h1' | translate }}</button>
        </h2>
        @if (count > 0) {
          <i class="fa fa-solid fa-check blue" aria-hidden="true"></i>
        }
      </div>
      @if (count > 1) {
        <p class="line">{{ 'home_vocals_p' | translate: { nbr: count } }}</p>
      } @else if (count === 1) {
        <p class="line">{{ 'home_vocals_p_sing' | translate }}</p>
      } @else {
        <p class="no-data">{{ 'error_no_data' | translate }}</p>
      }
    </section>
  `,
  styleUrl: '../day-card.scss',
})
export class DayMyVocalsComponent {
  private readonly navService = inject(NavigationService);

  /**
   * Null and undefined are read as 0 in the template. A count of 3 shows the plural line with nbr
   * set to 3, 1 has a line of its own, and 0 shows the no-data line without a check mark.
   */
  readonly recordings = input<number | null | undefined>(0, { alias: 'data' });
  readonly day = input<string | null | undefined>(undefined);

  /**
   * Follows the day input, so a tap uses the day shown at that moment.
   */
  readonly path = computed(() => withDay('/quizz-my-vocals', this.day()));

  open(): void {
    void this.navService.goOn(this.path());
  }
}
