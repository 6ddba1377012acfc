/*
 * Builds one list of pills from the scored symptoms and the free-text symptom, and draws each with
 * a label and, where there are any, level marks, a score and a trend icon. The work happens in a
 * single computed value that joins the three inputs; the template only reads its result. Colour,
 * marks and the hidden score text tell the same level in different ways, so that it can be read
 * without seeing the colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SymptomScore } from '../../../models/health-profile';
import { Band, SYMPTOM_MAX, symptomBand } from '../../../shared/scores';
import { trendLook } from '../../../shared/trends';
import { bandLevel } from '../day-cards.logic';

interface Pill {
  label: string;
  /**
   * Also the pill's CSS class, so each band needs a background rule in the styles.
   */
  band: Band;
  /** Level marks filled, one to three, so that the band does not rest on colour alone. */
  level: number;
  /**
   * Undefined for the free-text symptom, which then gets neither marks nor a hidden score. A score
   * of 0 still gets both, because the template compares with undefined.
   */
  score?: number;
  icon?: string;
  /** The dictionary key naming the icon. */
  trend?: string;
}

/** One coloured pill per symptom of the day, and one for the free-text symptom. */
@Component({
  selector: 'app-symptom-pill',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <ul class="pills">
      @for (pill of pills(); track $index) {
        <li class="pill" [class]="pill.band">
          @if (pill.score !== undefined) {
            <span class="marks" aria-hidden="true">
              @for (mark of marks; track mark) {
                <span class="mark" [class.on]="mark <= pill.level"></span>
              }
            </span>
          }
          <span class="label">{{ pill.label }}</span>
          @if (pill.score !== undefined) {
            <span class="visually-hidden">{{ pill.score }}/{{ max }}</span>
          }
          @if (pill.icon) {
            <i class="fa fa-light" [class]="pill.icon" role="img" [attr.aria-label]="pill.trend ?? '' | translate"></i>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    :host { display: block; }
    .pills { display: flex; flex-wrap: wrap; gap: 6px; margin: 8px 0 0; padding: 0; list-style: none; }
    .pill { display: inline-flex; align-items: center; gap: 6px; padding: 4px 10px; border-radius: 999px; color: #10141f; font-size: 0.8rem; line-height: 1.3; }
    .pill.green { background: var(--tirevo-score-green); }
    .pill.yellow { background: var(--tirevo-score-yellow); }
    .pill.orange { background: var(--tirevo-score-orange); }
    .marks { display: inline-flex; align-items: flex-end; gap: 1px; height: 10px; }
    .mark { width: 3px; border-radius: 1px; background: rgba(16, 20, 31, 0.25); }
    .mark:nth-child(1) { height: 4px; }
    .mark:nth-child(2) { height: 7px; }
    .mark:nth-child(3) { height: 10px; }
    .mark.on { background: #10141f; }
  `,
})
export class SymptomPillComponent {
  readonly max = SYMPTOM_MAX;
  /**
   * Positions of the marks, compared with a pill's level: at level 2 the first two are filled and
   * the third stays pale. The styles give a height to exactly these three.
   */
  readonly marks = [1, 2, 3];

  readonly symptoms = input<SymptomScore[] | null | undefined>([]);
  readonly otherSymptom = input<string | null | undefined>(undefined);
  readonly globalSymptoms = input<Record<string, string> | null | undefined>({});

  /**
   * Null inputs count as empty, so the result is an array in every case. The map makes a new
   * array, which is why the push further down leaves the host's list untouched.
   */
  readonly pills = computed<Pill[]>(() => {
    const names = this.globalSymptoms() ?? {};
    const pills: Pill[] = (this.symptoms() ?? []).map((symptom) => {
      const band = symptomBand(symptom.score);
      // The evolution since the previous record; its arrow is named, being drawn by its shape alone.
      const look = trendLook(symptom.evolution);
      // The label is taken only from the dictionary's own keys. A plain lookup would also find
      // inherited members, such as the function behind "constructor". A symptom without a name
      // gets an empty label but keeps its pill.
      return {
        label: Object.prototype.hasOwnProperty.call(names, symptom.symptom) ? names[symptom.symptom] : '',
        band,
        level: bandLevel(band),
        score: symptom.score,
        icon: look?.faIcon,
        trend: look?.label,
      };
    });
    // The user's own words serve as the label, without a lookup. There is no score to derive a
    // band from, so yellow is fixed, and the pill comes after the scored ones. Null, undefined or
    // an empty text adds none.
    const other = this.otherSymptom();
    if (other) {
      pills.push({ label: other, band: 'yellow', level: bandLevel('yellow') });
    }
    return pills;
  });
}
