import {
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  Injector,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, checkmarkCircleOutline, remove, timeOutline } from 'ionicons/icons';
import { AvatarMessageComponent } from '../../components/avatar-message/avatar-message.component';
import { PageFooterComponent } from '../../components/page-footer/page-footer.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import {
  ChoiceButtonComponent,
  ChoiceResult,
} from '../../components/choice-button/choice-button.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { ChoiceItem } from '../../models/choice-item';
import { MultilingualText } from '../../models/common';
import {
  SurveyAnswer,
  SurveyDefinition,
  SurveyListingItem,
  SurveyQuestion,
  SurveyResponse,
} from '../../models/survey';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { displayDay, localDay } from '../../shared/days';
import { surveyType } from '../../shared/enums/surveyType';
import { passiveHtml } from '../../shared/html';
import { StepPace, focusOnceDrawn, stepProgress } from '../../shared/steps';
import { ChoiceLevelIconComponent } from './choice-level-icon/choice-level-icon.component';
import {
  Answer,
  AnswerRecord,
  MarkedChoice,
  answersText,
  choiceItems,
  choiceValue,
  isAnswered,
  isIntegralScore,
  isShownScore,
  parseDefinition,
  scoringVariables,
  trendIcon,
} from './quizz.logic';
import { ScoringEvaluator } from './scoring/scoring-evaluator';

/** The reply to a sent answer, with the advice the scoring produced (passive markup). */
export interface QuizzResult extends SurveyResponse {
  advice?: string;
}

interface Steps {
  /** 0 the start screen, 1 to N the questions, N + 1 the end screen. */
  current: number;
  /** N + 1, set when the user presses Start. */
  max: number;
}

/** The top bar's controls (back, X) and text fields keep Enter for themselves. */
const OWN_KEY_TARGETS =
  'ion-header, input:not([type="radio"]), textarea, select, [contenteditable="true"]';
/** Dialogs and sheets on screen (the kit keeps an overlay it does not show hidden); while one is open, Enter belongs to it. */
const OPEN_DIALOGS = [
  'ion-modal:not(.overlay-hidden)',
  'ion-alert:not(.overlay-hidden)',
  'ion-action-sheet:not(.overlay-hidden)',
  'ion-popover:not(.overlay-hidden)',
  'ion-picker:not(.overlay-hidden)',
  '[role="dialog"][aria-modal="true"]',
].join(', ');

/** Runs one questionnaire: start screen, one screen per question, sending, end screen. */
@Component({
  selector: 'app-quizz',
  imports: [
    PageHeaderComponent,
    PageFooterComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipe,
    AvatarMessageComponent,
    ChoiceButtonComponent,
    ChoiceLevelIconComponent,
  ],
  providers: [ScoringEvaluator],
  templateUrl: './quizz.page.html',
  styleUrl: './quizz.page.scss',
})
export class QuizzPage {
  private readonly route = inject(ActivatedRoute);
  private readonly apiService = inject(ApiService);
  private readonly home = inject(HomeLayoutPage);
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly langService = inject(LocaleSwitcherService);
  private readonly evaluator = inject(ScoringEvaluator);
  private readonly injector = inject(Injector);
  /** What a new screen puts the focus on: the question, or the end screen's heading. */
  private readonly stepFocus = viewChild<ElementRef<HTMLElement>>('stepFocus');

  readonly surveyType = surveyType;

  /** The route's questionnaire id. */
  readonly id: string | null = this.route.snapshot.paramMap.get('id');
  /** The listing entry of this questionnaire. */
  readonly survey = signal<SurveyListingItem | undefined>(undefined);
  readonly surveyData = signal<SurveyDefinition | undefined>(undefined);
  readonly steps = signal<Steps>({ current: 0, max: 0 });
  readonly questionNbr = signal(0);
  readonly answers = signal<AnswerRecord>({});
  readonly choices = signal<ChoiceItem<number>[]>([]);
  readonly surveyResponse = signal<QuizzResult | undefined>(undefined);
  readonly defaultStarValue = signal<number | undefined>(undefined);
  /** An answer is on its way (scored, then sent). */
  readonly sending = signal(false);
  /** Why the questionnaire could not be loaded; the page then offers only the way back. */
  readonly loadError = signal<string | undefined>(undefined);
  /** One tap, one question: Next and the back arrow wait a moment after each change; Enter does not. */
  readonly pace = new StepPace();

  readonly question = computed<SurveyQuestion | undefined>(() => {
    const { current, max } = this.steps();
    return current >= 1 && current < max
      ? this.surveyData()?.questions[this.questionNbr()]
      : undefined;
  });

  /** The question's title, passive markup for the avatar's bubble. */
  readonly questionTitle = computed(() => passiveHtml(this.text(this.question()?.title)));

  readonly isValidStep = computed(() => {
    const question = this.question();
    return !!question && isAnswered(this.answers()[String(question.id)]);
  });

  readonly progress = computed(() => stepProgress(this.steps()));

  readonly trend = computed(() => {
    const response = this.surveyResponse();
    return response ? trendIcon(response.direction, response.reverse) : undefined;
  });

  /** The end screen's "score/scoreMax", for a reply with a scale and a score of 0 or more. */
  readonly scoreText = computed(() => {
    const response = this.surveyResponse();
    return response?.scoreMax && isShownScore(response.score)
      ? `${response.score}/${response.scoreMax}`
      : undefined;
  });

  /** The previous answer's line (its day written day/month/year), for a reply with a scale and a previous score of 0 or more. */
  readonly previous = computed(() => {
    const response = this.surveyResponse();
    const previousSurvey = response?.previousSurvey;
    return response?.scoreMax && previousSurvey && isShownScore(previousSurvey.score)
      ? {
          date: displayDay(previousSurvey.createdAt ?? ''),
          score: previousSurvey.score,
          count: response.scoreMax,
        }
      : undefined;
  });

  private dialogOpen = false;
  private destroyed = false;

  constructor() {
    addIcons({
      arrowDown,
      arrowUp,
      checkmarkCircleOutline,
      remove,
      timeOutline,
    });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    if (this.id !== null) {
      this.load(this.id);
    }
    // The listing entry is taken when the definition arrives; a page opened by its address may
    // get the definition before the layout has its listing, so it takes the entry once it is there.
    effect(() => {
      if (this.surveyData() && !this.survey()) {
        const entry = this.home.surveysProfile().find((item) => String(item.id) === this.id);
        if (entry) {
          this.survey.set(entry);
        }
      }
    });
  }

  text(value: MultilingualText | null | undefined): string | undefined {
    return this.langService.getLangProp(value);
  }

  /**
   * Enter anywhere acts as the next button, when that is enabled and no dialog is open. It then
   * takes the key from the focused element, so that a focused answer is not also toggled by it.
   */
  @HostListener('document:keydown.enter', ['$event'])
  onEnter(event: Event): void {
    const target = event.target;
    if (target instanceof Element && target.closest(OWN_KEY_TARGETS)) {
      return;
    }
    if (this.dialogOpen || document.querySelector(OPEN_DIALOGS)) {
      return;
    }
    if (this.isValidStep() && !this.sending()) {
      event.preventDefault();
      void this.nextWithSave();
    }
  }

  /** Next tapped: one question per tap, a second tap of a double tap is let go. */
  tapNext(): void {
    if (this.pace.tapAllowed()) {
      void this.nextWithSave();
    }
  }

  /** Start, the next button of every question, and Enter. */
  async nextWithSave(): Promise<void> {
    const definition = this.surveyData();
    if (!definition || this.sending()) {
      return;
    }
    const { current, max } = this.steps();
    if (current === 0) {
      this.steps.set({ current: 0, max: definition.questions.length + 1 });
      this.advance();
    } else if (current < max - 1) {
      this.advance();
    } else if (current === max - 1) {
      await this.send(definition);
    }
  }

  prev(): void {
    if (!this.pace.tapAllowed()) {
      return;
    }
    this.steps.update(({ current, max }) => ({ current: Math.max(current - 1, 1), max }));
    this.showQuestion();
  }

  async close(): Promise<void> {
    this.dialogOpen = true;
    let value: string | undefined;
    try {
      value = await this.modalService.alerteSurrender();
    } finally {
      this.dialogOpen = false;
    }
    if (value === 'surrender') {
      this.home.refreshSurveys();
      await this.navService.goTo('/home');
    }
  }

  async end(): Promise<void> {
    this.home.refreshSurveys();
    this.home.refreshSurveysDay();
    await this.navService.goTo('/home');
  }

  /** A `multiple` question's buttons changed: the chosen values, in the order of the buttons. */
  getChoice(value: ChoiceResult): void {
    const question = this.question();
    if (!question) {
      return;
    }
    const chosen = (Array.isArray(value) ? value : value === null ? [] : [value]).filter(
      (each): each is number => typeof each === 'number',
    );
    const choices: MarkedChoice[] = question.choices ?? [];
    let matched = false;
    choices.forEach((choice, position) => {
      choice.selected = chosen.includes(choiceValue(choice, position));
      matched ||= !!choice.selected;
    });
    const key = String(question.id);
    this.answers.update((record) => {
      const next = { ...record };
      delete next[key];
      if (matched) {
        next[key] = chosen;
      }
      return next;
    });
  }

  /** A `simple` question's buttons (the tapped choice's value, or null) or the star row (the star number). */
  getChoiceSingle(value: ChoiceResult): void {
    const question = this.question();
    if (!question) {
      return;
    }
    const answer: Answer = typeof value === 'number' ? value : null;
    if (question.type === surveyType.simple) {
      const choices: MarkedChoice[] = question.choices ?? [];
      choices.forEach((choice) => (choice.selected = false));
      const first = choices.find(
        (choice, position) => answer !== null && choiceValue(choice, position) === answer,
      );
      if (first) {
        first.selected = true;
      }
    }
    const key = String(question.id);
    this.answers.update((record) => ({ ...record, [key]: answer }));
  }

  /** The way back from a questionnaire that could not be loaded: nothing was answered yet. */
  async leave(): Promise<void> {
    await this.navService.goTo('/home');
  }

  private load(id: string): void {
    this.apiService.surveyApi.getSurvey(id).subscribe({
      next: (record) => {
        const definition = parseDefinition(record?.data);
        if (definition) {
          this.survey.set(this.home.surveysProfile().find((item) => String(item.id) === id));
          this.surveyData.set(definition);
        } else {
          this.loadFailed(this.translate.instant('error_no_content'));
        }
      },
      error: (message: unknown) => this.loadFailed(String(message)),
    });
  }

  private loadFailed(message: string): void {
    this.loadError.set(message);
    this.toastService.error(message);
  }

  private advance(): void {
    this.steps.update(({ current, max }) => ({ current: Math.min(current + 1, max), max }));
    this.showQuestion();
  }

  private showQuestion(): void {
    this.pace.moved();
    this.questionNbr.set(this.steps().current - 1);
    this.defaultStarValue.set(0);
    this.choices.set(choiceItems(this.question(), (title) => this.text(title)));
    this.focusStep();
  }

  /**
   * Once the new screen is drawn, moves the focus to it: the screen before may have held the
   * focused control, and a screen reader then reads the new question.
   */
  private focusStep(): void {
    focusOnceDrawn(this.injector, this.stepFocus);
  }

  private async send(definition: SurveyDefinition): Promise<void> {
    if (this.id === null) {
      return;
    }
    this.sending.set(true);
    try {
      const body = await this.answerBody(this.id, definition);
      if (body && !this.destroyed) {
        await this.post(body.answer, body.advice);
      }
    } finally {
      this.sending.set(false);
    }
  }

  /** The request body, scored on the device when the definition has a script; nothing when scoring fails. */
  private async answerBody(
    id: string,
    definition: SurveyDefinition,
  ): Promise<{ answer: SurveyAnswer; advice?: string } | undefined> {
    const record = this.answers();
    const createdAt = localDay();
    const scoring = definition.scoring;
    if (!scoring) {
      return { answer: { survey: id, answers: answersText(record), createdAt } };
    }
    const script = typeof scoring.script === 'string' ? scoring.script : '';
    const outcome = await this.evaluator.evaluate({
      script,
      variables: scoringVariables(record, scoring),
    });
    if (!outcome.ok) {
      console.error('Questionnaire scoring failed:', outcome.error);
      if (outcome.oversized) {
        this.toastService.error(this.translate.instant('error_survey_score_calcul'));
      }
      return undefined;
    }
    const score = outcome.score;
    const scoreOk = isIntegralScore(score);
    const hasAnswers = Object.keys(record).length > 0;
    if (!scoreOk) {
      this.toastService.error(this.translate.instant('error_survey_score_calcul'));
    }
    if (!hasAnswers) {
      this.toastService.error(this.translate.instant('error_survey_no_answers'));
    }
    if (!scoreOk || !hasAnswers) {
      return undefined;
    }
    const hasResults = 'results' in outcome;
    const results = outcome.results;
    const advice =
      typeof results === 'object' && results !== null && !Array.isArray(results)
        ? passiveHtml(this.text(adviceText(results))) || undefined
        : undefined;
    return {
      answer: {
        survey: id,
        answers: answersText(record, hasResults ? { value: results } : undefined),
        score,
        createdAt,
      },
      advice,
    };
  }

  private post(answer: SurveyAnswer, advice: string | undefined): Promise<void> {
    return new Promise((done) => {
      this.apiService.surveyApi.post(answer).subscribe({
        next: (reply) => {
          // A reply without content leaves the page on the last question.
          if (reply) {
            this.surveyResponse.set({ ...reply, advice });
            this.steps.update(({ max }) => ({ current: max, max }));
            this.questionNbr.set(this.steps().current - 1);
            this.focusStep();
          }
          done();
        },
        error: (message: unknown) => {
          this.toastService.error(String(message));
          done();
        },
      });
    });
  }
}

/** The text members of a results object, as a multilingual text. */
function adviceText(results: { [key: string]: unknown }): MultilingualText {
  const text: MultilingualText = {};
  for (const [lang, value] of Object.entries(results)) {
    if (typeof value === 'string') {
      text[lang] = value;
    }
  }
  return text;
}
