/*
 * Shows one health score as a line of text and a coloured bar, with a check mark when a score is
 * given and a no-data line otherwise. Both the text and the marks are derived from the score
 * input, so the card follows it without state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../services/navigation.service';
import { healthLineKey } from '../day-cards.logic';
import { HealthLandmarkComponent } from '../health-landmark/health-landmark.component';

/** The day's health score; the card leads to today's score page. */
@Component({
  selector: 'app-day-my-health',
  imports: [TranslatePipe, HealthLandmarkComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="day-card">
      <div class="card-head">
        <h2>
          <button type="button" class="stretch" [disabled]="readOnly()" (click)="open()">
            {{ 'home_day_h2' | translate }}
          </button>
        </h2>
        @if (done()) {
          <i class="fa fa-solid fa-check blue" aria-hidden="true"></i>
        }
      </div>
      @if (lineKey(); as key) {
        <p class="line">{{ key | translate }}</p>
      }
      <app-health-landmark [score]="score()" />
      @if (!done()) {
        <p class="no-data">{{ 'error_no_data' | translate }}</p>
      }
    </section>
  `,
  styleUrl: '../day-card.scss',
})
export class DayMyHealthComponent {
  private readonly navService = inject(NavigationService);

  readonly score = input<number | null | undefined>(undefined, { alias: 'data' });
  /** Shown for reading only: the card takes no tap. */
  readonly readOnly = input(false);

  /** A score of 0 counts as not given. */
  readonly done = computed(() => !!this.score());
  /**
   * An empty result leaves the line of text out, while the bar below is drawn in any case.
   */
  readonly lineKey = computed(() => healthLineKey(this.score()));

  /**
   * The route carries no day, unlike that of the vocals card. Read-only mode is kept by the
   * disabled button alone; this method does not check it.
   */
  open(): void {
    void this.navService.goOn('/quizz-my-health');
  }
}
