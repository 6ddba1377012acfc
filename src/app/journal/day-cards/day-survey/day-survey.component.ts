/*
 * Shows the questionnaires of a day with their title, score, trend and advice, and lets the user
 * ask for the removal of one. The data input is mapped to rows that hold everything ready for
 * display, so the template only decides what to draw. The choice made in the dialog leaves through
 * the action output; nothing is deleted here. The frame gets neither an add label nor an empty
 * text, so a day without questionnaires draws nothing.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeLayoutPage } from '../../../home/layout.page';
import { DaySurvey } from '../../../models/survey';
import { LocaleSwitcherService } from '../../../services/locale-switcher.service';
import { ModalService } from '../../../services/modal.service';
import { passiveHtmlWhenLoaded } from '../../../shared/passive-html-loader';
import { CardAction, Trend, surveyTrend } from '../day-cards.logic';
import { DayDiaryCardComponent, askEntryAction } from '../day-diary-card/day-diary-card.component';

/**
 * One questionnaire ready for display. The survey itself is kept because the tap handler needs its
 * id and the template checks whether it has dataSurvey.
 */
interface SurveyRow {
  survey: DaySurvey;
  icon?: string;
  title?: string;
  /** "score/scoreMax", when the questionnaire has a scale and the answer a score of 0 or more. */
  score?: string;
  /**
   * Set only together with a score, since the template draws it inside the score line.
   */
  trend?: Trend;
  /** Passive markup. */
  advice?: string;
}

/** The questionnaires answered on a day; a tapped one asks whether to delete it. */
@Component({
  selector: 'app-day-survey',
  imports: [NgTemplateOutlet, TranslatePipe, DayDiaryCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-day-diary-card heading="home_quizz_h1" [hasEntries]="rows().length > 0">
      @for (row of rows(); track $index) {
        <!-- The entry's button reaches over the whole card, under the advice's links. -->
        <li class="entry survey">
          <div class="main">
            @if (row.survey.dataSurvey) {
              <div class="title-row">
                <i class="fa red survey-icon" [class]="row.icon ?? ''" aria-hidden="true"></i>
                <button
                  type="button"
                  class="stretch title"
                  [disabled]="readOnly()"
                  (click)="removeSurveyDay(row.survey)"
                >
                  <strong>{{ row.title }}</strong>
                </button>
                @if (row.score) {
                  <span class="score narrow">
                    <ng-container *ngTemplateOutlet="scoreLine; context: { $implicit: row }" />
                  </span>
                }
              </div>
            } @else if (!readOnly()) {
              <button type="button" class="stretch" (click)="removeSurveyDay(row.survey)">
                <span class="visually-hidden">{{ 'action_remove_survey_day' | translate }}</span>
              </button>
            }
            @if (row.advice) {
              <!-- The advice is markup from the server, reduced to passive formatting. -->
              <div class="advice" [innerHTML]="row.advice"></div>
            }
          </div>
          @if (row.score) {
            <span class="score wide">
              <ng-container *ngTemplateOutlet="scoreLine; context: { $implicit: row }" />
            </span>
          }
        </li>
      }
    </app-day-diary-card>

    <!-- The score and its trend, beside the title on a narrow screen, in a column of their own on a wide one. -->
    <ng-template #scoreLine let-row>
      <span
        >{{ 'survey_send_score' | translate }} : <strong>{{ row.score }}</strong></span
      >
      @if (row.trend; as trend) {
        <i
          class="fa fa-solid trend"
          [class]="trend.icon + ' ' + trend.color"
          role="img"
          [attr.aria-label]="trend.label | translate"
        ></i>
      }
    </ng-template>
  `,
  styleUrls: ['../day-card.scss', './day-survey.component.scss'],
})
export class DaySurveyComponent {
  private readonly modalService = inject(ModalService);
  private readonly langService = inject(LocaleSwitcherService);

  readonly surveysProfileDay = input<DaySurvey[] | null | undefined>([], { alias: 'data' });
  /** Hosts may hand over the layout container; the card reads nothing from it. */
  readonly home = input<HomeLayoutPage>();
  /** Shown for reading only: the questionnaires take no tap. */
  readonly readOnly = input(false);
  readonly action = output<CardAction>();

  /**
   * Null and undefined data give no rows, and the frame then stays away altogether.
   */
  readonly rows = computed<SurveyRow[]>(() => {
    // The advice and a multilingual title follow the interface language.
    this.langService.getLocale();
    return (this.surveysProfileDay() ?? []).map((survey) => {
      const data = survey.dataSurvey;
      // A plain string is shown as it is in every language; anything else goes through the
      // language service, which is handed undefined when the survey has no data.
      const title =
        typeof data?.title === 'string' ? data.title : this.langService.getLangProp(data?.title);
      // Number.isFinite does not convert its argument, so a null score is refused here; the
      // comparison alone would let it pass, as null >= 0 is true. With scoreMax 4, a score of 0
      // gives "0/4", while -1 gives no score. A missing or zero scoreMax means there is no scale,
      // and so no score either.
      const scored = !!survey.scoreMax && Number.isFinite(survey.score) && survey.score >= 0;
      // The score becomes a string because the template tests it for truth: "0/4" is drawn, where
      // the bare number 0 would be left out. Advice goes through passiveHtmlWhenLoaded before it
      // reaches innerHTML, and keeping that step is what limits the server's markup to passive
      // formatting. It may appear after the first drawing, as the sanitiser is loaded only when
      // there is advice.
      return {
        survey,
        icon: data?.icon,
        title,
        score: scored ? `${survey.score}/${survey.scoreMax}` : undefined,
        trend: scored ? surveyTrend(survey.direction, survey.reverse) : undefined,
        advice: survey.result
          ? passiveHtmlWhenLoaded(this.langService.getLangProp(survey.result))
          : undefined,
      };
    });
  });

  /**
   * Does not check readOnly itself. The template keeps that rule, by disabling the title button
   * and by leaving out the button of a survey without data.
   */
  async removeSurveyDay(survey: DaySurvey): Promise<void> {
    // Only removal is offered here, unlike the edit-or-remove choice of the other diary cards. The
    // two keys passed to the dialog are its texts for this case, and a survey without an id never
    // opens it.
    await askEntryAction(
      survey,
      () =>
        this.modalService.actionRemove('action_remove_survey_day', 'action_remove_survey_day_p'),
      (action) => this.action.emit(action),
    );
  }
}
