/*
 * Draws one questionnaire as a full-height button, entirely from the `survey` input, and reports a
 * click through `open` without deciding what follows. A non-zero `dailyCount` adds the check mark
 * and the `disabled` class. That class changes only the border and the background: the button gets
 * no `disabled` attribute, so a questionnaire already answered today still emits when clicked.
 * Title, count and duration each have a fallback, which lets the card render from a listing item
 * with gaps.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SurveyListingItem } from '../../../models/survey';

/** One questionnaire of the home page's listing; marked done once answered today. */
@Component({
  selector: 'app-home-survey-card',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = survey();
    <button type="button" class="survey-card" [class.disabled]="!!item.dailyCount" (click)="open.emit()">
      <span class="head">
        <i class="icon" [class]="'fa-solid ' + item.icon" aria-hidden="true"></i>
        @if (item.dailyCount) {
          <i class="fa fa-solid fa-check done" role="img" [attr.aria-label]="'a11y_answered_today' | translate"></i>
        }
      </span>
      <span class="title">{{ item.title || '---' }}</span>
      @if (item.scientificTitle) {
        <span class="scientific">{{ item.scientificTitle }}</span>
      }
      <span class="foot">
        <span>{{ 'survey_s1_i_count' | translate: { count: count() } }}</span>
        <span>{{ 'survey_s1_i_duration' | translate: { duration: duration() } }}</span>
      </span>
    </button>
  `,
  styles: `
    :host { display: block; height: 100%; }
    .survey-card {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      gap: 6px;
      width: 100%;
      height: 100%;
      min-height: 168px;
      padding: 14px;
      border: 1px solid #dbe4f0;
      border-radius: 16px;
      background: #ffffff;
      color: var(--tirevo-text);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    :host-context(body.dark) .survey-card { border-color: #2a3a49; background: #0e1e2e; color: #ffffff; }
    .survey-card.disabled { border-style: dashed; background: var(--tirevo-surface); }
    .head { display: flex; align-items: flex-start; justify-content: space-between; min-height: 32px; }
    .icon { display: inline-block; width: 32px; height: 32px; color: var(--ion-color-danger); font-size: 32px; }
    /* A questionnaire icon the icon set lacks is drawn as a document rather than a filled square. */
    .icon {
      -webkit-mask: var(--fa-icon, url('/assets/icons/document-text.svg')) center / contain no-repeat;
      mask: var(--fa-icon, url('/assets/icons/document-text.svg')) center / contain no-repeat;
    }
    :host-context(body.dark) .icon { color: #ff8a80; }
    .done { color: var(--ion-color-primary); font-size: 1.1rem; }
    .title { font-weight: 700; overflow-wrap: anywhere; }
    .scientific { color: var(--ion-color-medium); font-size: 0.85rem; overflow-wrap: anywhere; }
    .foot { display: flex; flex-direction: column; gap: 2px; margin-top: auto; color: var(--ion-color-medium); font-size: 0.8rem; }
  `,
})
export class HomeSurveyCardComponent {
  /**
   * Required, so reading it before the parent has bound a survey throws; `count` and `duration`
   * are computed lazily and follow a later change of the input.
   */
  readonly survey = input.required<SurveyListingItem>();
  /**
   * Carries no payload: the parent knows which survey it bound to this card and supplies the id
   * itself.
   */
  readonly open = output<void>();

  /** The listing may leave out a count or a duration. */
  readonly count = computed(() => this.survey().totalCount ?? 0);
  /**
   * Uses `||` where `count` uses `??`: a duration of 0 also becomes '---', whereas a count of 0 is
   * displayed as 0. A duration of 3 passes through unchanged.
   */
  readonly duration = computed(() => this.survey().duration || '---');
}
