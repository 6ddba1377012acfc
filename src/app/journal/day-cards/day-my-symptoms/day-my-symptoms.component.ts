/*
 * Frames the symptom pills of a day with a heading, a check mark and a no-data line. The three
 * symptom inputs are passed unchanged to the pill component, which does the naming and colouring;
 * only the list of symptoms is also read here, to tell whether the day is filled in. The heading
 * button navigates unless the card is read-only.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeLayoutPage } from '../../../home/layout.page';
import { SymptomScore } from '../../../models/health-profile';
import { NavigationService } from '../../../services/navigation.service';
import { SymptomPillComponent } from '../symptom-pill/symptom-pill.component';

/** The day's symptoms as pills; the card leads to today's symptoms page. */
@Component({
  selector: 'app-day-my-symptoms',
  imports: [TranslatePipe, SymptomPillComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="day-card">
      <div class="card-head">
        <h2>
          <button type="button" class="stretch" [disabled]="readOnly()" (click)="open()">
            {{ 'home_symptoms_h1' | translate }}
          </button>
        </h2>
        @if (done()) {
          <i class="fa fa-solid fa-check blue" aria-hidden="true"></i>
        }
      </div>
      <app-symptom-pill
        [symptoms]="symptoms()"
        [otherSymptom]="otherSymptom()"
        [globalSymptoms]="globalSymptoms()"
      />
      @if (!done()) {
        <p class="no-data">{{ 'error_no_data' | translate }}</p>
      }
    </section>
  `,
  styleUrl: '../day-card.scss',
})
export class DayMySymptomsComponent {
  private readonly navService = inject(NavigationService);

  readonly symptoms = input<SymptomScore[] | null | undefined>([], { alias: 'data' });
  readonly otherSymptom = input<string | null | undefined>(undefined);
  /**
   * Display names by symptom key, looked up by the pill component.
   */
  readonly globalSymptoms = input<Record<string, string> | null | undefined>({});
  /** Shown for reading only: the card takes no tap. */
  readonly readOnly = input(false);
  /** Hosts may hand over the layout container; the card reads nothing from it. */
  readonly home = input<HomeLayoutPage>();

  /**
   * Null and undefined count as an empty list. Only the number of symptoms matters, so a single
   * symptom with a score of 0 already marks the day as done.
   */
  readonly done = computed(() => (this.symptoms() ?? []).length > 0);

  open(): void {
    void this.navService.goOn('/quizz-my-symptomes');
  }
}
