/*
 * Runs a health questionnaire of seven question steps and a closing screen, loading the stored
 * profile at the start and sending the answers of one step at a time. Answers live in a reactive
 * form mirrored into the `answers` signal, and the validity and the visible parts of the current
 * step are computed from signals. The infections also have a list and block keys of their own,
 * which `setInfections` keeps in line with the form. Moving on with a save goes through
 * `nextWithSave`, which advances after the server has replied; `next` and `prev` move without
 * saving. The rules for validity and request bodies come from `biometric-steps`.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, trashOutline } from 'ionicons/icons';
import { finalize, map } from 'rxjs';
import { AvatarMessageComponent } from '../../components/avatar-message/avatar-message.component';
import { cachedAvatarPicture } from '../../components/avatar-message/avatar-picture';
import {
  ChoiceButtonComponent,
  ChoiceResult,
} from '../../components/choice-button/choice-button.component';
import { DateInputComponent } from '../../components/date-input/date-input.component';
import { PageFooterComponent } from '../../components/page-footer/page-footer.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { BiometricProfile, Infection } from '../../models/biometric-profile';
import { ChoiceItem, ChoiceValue } from '../../models/choice-item';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { StorageService } from '../../services/storage.service';
import { ThemeService } from '../../services/theme.service';
import {
  getDegreeItems,
  getDiagnosticItems,
  getReeducationItems,
  getSupportItems,
} from '../../shared/enums';
import { SaveRequest } from '../../shared/forms/save-request';
import { TextLimitComponent, atLimit } from '../../shared/forms/text-limit.component';
import { showSpinner } from '../../shared/forms/spinner';
import { Steps as StepsAt, focusOnceDrawn, stepProgress } from '../../shared/steps';
import {
  BLANK_ANSWERS,
  BiometricAnswers,
  LAST_STEP,
  asksAggravation,
  asksDiagnosticDate,
  blankInfection,
  dayText,
  formatInfections,
  hasDateAndTest,
  isValidStep,
  positionAfterRemoval,
  stepBody,
} from './biometric-steps';

/**
 * `labels` depends on `current`, so `moveTo` writes the two together.
 */
interface Steps extends StepsAt {
  /** Translation key of the main button. */
  labels: { next: string };
}

/** The controls fed by a choice control. */
type ChoiceField =
  | 'degree'
  | 'vaccinated'
  | 'diagnostic'
  | 'aggravation'
  | 'infection'
  | 'supports'
  | 'reeducations';

/** A choice list of a step; `label` names it where the avatar's question alone does not. */
interface ChoicePart {
  /**
   * The literal `kind` tells the members of `StepPart` apart and lets the compiler narrow to the
   * right one.
   */
  kind: 'choice';
  id: string;
  label?: string;
  items: ChoiceItem[];
  single: boolean;
  /**
   * Names both the control to fill and, through `choicePart`, the id of the element.
   */
  field: ChoiceField;
}

/** A date field of a step, latest date now. */
interface DatePart {
  kind: 'date';
  id: string;
  label: string;
  value: string | null;
  /**
   * Carries its own setter, so whoever draws the part need not know which control the date belongs
   * to.
   */
  change: (date: string) => void;
}

const SYMPTOM_TEXT_MAX = 2000;

/** The symptoms typed after a worsening. */
interface SymptomPart {
  kind: 'symptom';
  id: string;
}

/** What steps 2 and 4 to 7 show under their question, in order. */
type StepPart = ChoicePart | DatePart | SymptomPart;

/**
 * The id is derived from the field, as in `biometric-degree`, so a field must not appear twice in
 * one step.
 */
function choicePart(
  field: ChoiceField,
  items: ChoiceItem[],
  single: boolean,
  label?: string,
): ChoicePart {
  return { kind: 'choice', id: 'biometric-' + field, label, items, single, field };
}

/**
 * One control per answer, with the same value type: a key added to `BiometricAnswers` does not
 * compile until `controls` has it too.
 */
type AnswerControls = { [K in keyof BiometricAnswers]: FormControl<BiometricAnswers[K]> };

/**
 * Starts the control at its blank answer, and `nonNullable` makes a reset return there.
 * `Validators.required` refuses null and empty values but accepts `false` and 0, so "no" counts as
 * an answer. The page's `valid` does not read these validators; it goes by `isValidStep`.
 */
function answerControl<K extends keyof BiometricAnswers>(
  name: K,
  validators: ValidatorFn[] = [],
): FormControl<BiometricAnswers[K]> {
  return new FormControl<BiometricAnswers[K]>(BLANK_ANSWERS[name], {
    nonNullable: true,
    validators: [Validators.required, ...validators],
  });
}

/**
 * Builds new items on each call, so the vaccination and aggravation lists share no objects.
 */
function yesNoItems(): ChoiceItem<boolean>[] {
  return [
    { value: true, label: 'yes', selected: false },
    { value: false, label: 'no', selected: false },
  ];
}

/** `items` with the given values drawn chosen. */
function choose<T extends ChoiceValue>(
  items: ChoiceItem<T>[],
  chosen: readonly unknown[],
): ChoiceItem<T>[] {
  // Returns copies and leaves the given items alone. The match is strict: `[false]` selects "no",
  // while `[undefined]`, from an absent answer, selects neither yes nor no.
  return items.map((item) => ({ ...item, selected: chosen.includes(item.value) }));
}

/**
 * A single value or null becomes an empty list, and entries that are not strings are dropped, so
 * the result can go straight into a control of texts.
 */
function texts(value: ChoiceResult): string[] {
  return Array.isArray(value)
    ? value.filter((each): each is string => typeof each === 'string')
    : [];
}

/** The two number fields of step 1, height first. */
const MEASURES = [
  { name: 'size', placeholder: '160', unit: 'cm', label: 'a11y_size_cm' },
  { name: 'weight', placeholder: '60', unit: 'kg', label: 'a11y_weight_kg' },
] as const;

/** What the avatar asks on each question step. */
const PROMPTS: Readonly<Record<number, string>> = {
  1: 'avatar_message_size',
  2: 'avatar_message_study',
  3: 'avatar_message_infection',
  4: 'avatar_message_vaccination',
  5: 'avatar_message_diagnostic',
  6: 'avatar_message_supported',
  7: 'avatar_message_reeducation',
};

/**
 * The last step ends the questionnaire, so its button has another text: step 7 still gives
 * `button_next`, step 8 `button_valid`.
 */
function doStep(current: number): string {
  return current < LAST_STEP ? 'button_next' : 'button_valid';
}

/**
 * The health and socio-demographic questionnaire: seven question steps, each saving its own
 * answers when the user moves on, and a closing congratulation.
 */
@Component({
  selector: 'app-profile-infos-biometric-quizz',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    PageFooterComponent,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AvatarMessageComponent,
    ChoiceButtonComponent,
    DateInputComponent,
    TextLimitComponent,
  ],
  templateUrl: './profile-infos-biometric-quizz.page.html',
  styleUrls: ['../profile-page.scss', './profile-infos-biometric-quizz.page.scss'],
})
export class ProfileInfosBiometricQuizzPage {
  private readonly home = inject(HomeLayoutPage);
  private readonly navService = inject(NavigationService);
  private readonly apiService = inject(ApiService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(StorageService);
  private readonly modalService = inject(ModalService);
  readonly themeService = inject(ThemeService);
  /**
   * Handed to `focusOnceDrawn`, which is called on a change of step, long after the constructor's
   * injection context has ended.
   */
  private readonly injector = inject(Injector);
  /**
   * `load` subscribes after an await, outside the injection context, where `takeUntilDestroyed`
   * cannot find this by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view exists, hence the optional call in `moveTo`.
   */
  private readonly content = viewChild(IonContent);
  private readonly stepFocus = viewChild<ElementRef<HTMLElement>>('stepFocus');

  readonly steps = signal<Steps>({ current: 1, max: LAST_STEP, labels: { next: doStep(1) } });
  /** The latest date the date fields offer. */
  readonly now = new Date();
  /**
   * A template reaches members of its component, not module constants, so these are passed on as
   * fields.
   */
  readonly prompts = PROMPTS;
  readonly measures = MEASURES;
  /** The most characters the server keeps in the symptoms typed after a worsening. */
  readonly symptomMax = SYMPTOM_TEXT_MAX;
  readonly atLimit = atLimit;
  /** The picture of the cached user's avatar, shown on the last screen. */
  readonly avatar = cachedAvatarPicture(this.storage);

  /**
   * The same instances make up `biometricForm`, so a `setValue` on one of them also reaches
   * `answers`.
   */
  private readonly controls: AnswerControls = {
    weight: answerControl('weight', [Validators.min(0)]),
    size: answerControl('size', [Validators.min(0)]),
    degree: answerControl('degree'),
    infections: answerControl('infections'),
    infection: answerControl('infection'),
    symptom: answerControl('symptom'),
    vaccinated: answerControl('vaccinated'),
    lastVaccinationAt: answerControl('lastVaccinationAt'),
    diagnostic: answerControl('diagnostic'),
    lastDiagnosticAt: answerControl('lastDiagnosticAt'),
    aggravation: answerControl('aggravation'),
    supports: answerControl('supports'),
    reeducations: answerControl('reeducations'),
  };
  readonly biometricForm = new FormGroup(this.controls);
  /**
   * Maps to the raw value because `valueChanges` is typed as partial and omits disabled controls.
   * It emits nothing on subscribing, so the initial value has to be given.
   */
  readonly answers = toSignal(
    this.biometricForm.valueChanges.pipe(map(() => this.biometricForm.getRawValue())),
    {
      initialValue: this.biometricForm.getRawValue(),
    },
  );

  /** The page's list of infections; one blank entry until there are others. */
  readonly infections = signal<Infection[]>([blankInfection()]);
  /** One key per entry of `infections`, kept while the entry stays, so that its block does too. */
  private readonly infectionKeys = signal<number[]>([0]);
  /**
   * Starts at 0 because the first blank entry already uses that key; the next one handed out is 1.
   */
  private lastInfectionKey = 0;
  /** The blocks of step 3: each entry with its position and key. */
  readonly infectionBlocks = computed(() => {
    // Pairs keys with entries by position, so both lists must have the same length and order.
    const keys = this.infectionKeys();
    return this.infections().map((entry, index) => ({ entry, index, key: keys[index] }));
  });
  /**
   * Not computed: it changes when `formatInfections` runs. Its values are positions in
   * `infections`, with gaps where an entry is incomplete.
   */
  readonly diagnosticInfections = signal<ChoiceItem<number>[]>([]);
  /**
   * The `selected` marks in these lists come from code that sets an answer, such as `apply`.
   * `switchValue` writes to the form alone, so code that changes an answer by itself must update
   * the list as well.
   */
  readonly vaccinations = signal(yesNoItems());
  readonly aggravations = signal(yesNoItems());
  readonly degrees = signal(getDegreeItems());
  readonly diagnostics = signal(getDiagnosticItems());
  readonly supports = signal(getSupportItems());
  readonly reeducations = signal(getReeducationItems());

  /** The last profile the server gave. */
  biometricProfile?: BiometricProfile;

  /**
   * Measured against `now`, which is fixed when the page is created.
   */
  readonly valid = computed(() =>
    isValidStep(this.steps().current, this.answers(), this.infections(), this.now),
  );
  readonly progress = computed(() => stepProgress(this.steps()));
  /**
   * Looks at the last entry alone: a new block is offered once that one has both date and test.
   */
  readonly canAddInfection = computed(() => {
    const last = this.infections().at(-1);
    return !!last && hasDateAndTest(last);
  });
  readonly asksDiagnosticDate = computed(() => asksDiagnosticDate(this.answers().diagnostic));
  readonly asksAggravation = computed(() => asksAggravation(this.infections()));

  readonly parts = computed<StepPart[]>(() => {
    const answer = this.answers();
    switch (this.steps().current) {
      case 2:
        return [choicePart('degree', this.degrees(), true)];
      case 4: {
        const parts: StepPart[] = [choicePart('vaccinated', this.vaccinations(), true)];
        // Strictly true: with null (not answered yet) or false there is no date to ask for.
        if (answer.vaccinated === true) {
          parts.push({
            kind: 'date',
            id: 'last_vaccination_date',
            label: 'last_vaccination_date_label',
            value: answer.lastVaccinationAt,
            change: (date) => this.dateChangeForVaccination(date),
          });
        }
        return parts;
      }
      case 5:
        return this.diagnosticParts();
      case 6:
        return [choicePart('supports', this.supports(), false)];
      case 7:
        return [choicePart('reeducations', this.reeducations(), false)];
      // Steps 1, 3 and 8 have no parts in this list.
      default:
        return [];
    }
  });

  /**
   * One instance for all steps, so that a second press during a pending save is recognised and
   * ignored.
   */
  private readonly save = new SaveRequest();

  constructor() {
    addIcons({ addOutline, trashOutline });
    // Not awaited: the page stands with blank answers until the profile arrives.
    void this.load();
  }

  dayText(date: string | null | undefined): string {
    return dayText(date);
  }

  /**
   * Moves on without saving, and stays on the last step when already there: min(8 + 1, 8) is 8.
   */
  next(): void {
    const current = Math.min(this.steps().current + 1, LAST_STEP);
    // The infections may have changed since the choices were last built, so they are rebuilt
    // before step 5 shows them.
    if (current === 5) {
      this.formatInfections();
    }
    this.moveTo(current);
  }

  /**
   * Stops at step 1: max(1 - 1, 1) is 1. The answers stay as they are.
   */
  prev(): void {
    this.moveTo(Math.max(this.steps().current - 1, 1));
  }

  /**
   * Saves the current step and moves on when the server accepts. An invalid step, or one without a
   * body, does nothing at all. After a failure the page stays on the step with its answers, and
   * the button can be pressed again.
   */
  async nextWithSave(): Promise<void> {
    const step = this.steps().current;
    const body = this.valid() ? stepBody(step, this.answers(), this.infections(), this.now) : null;
    if (!body) {
      return;
    }
    // Counts the entries being sent, not the blocks on screen: one complete and one blank block
    // make 1. A body without infections counts as 0.
    if (step === 3 && (body.infections?.length ?? 0) <= 1) {
      // Without two infections the symptoms cannot have worsened after a new one: the answer, as
      // step 5 shows and sends it, is no.
      this.controls.aggravation.setValue(false);
      // The list is redrawn too, because a blank second block keeps the question visible on step
      // 5; with the control alone, an earlier "yes" would still look pressed while "no" is sent.
      this.aggravations.set(choose(yesNoItems(), [false]));
    }
    // The request is passed as a function, so it is built when the save really runs and not for an
    // ignored press.
    await this.save.run(
      () => this.apiService.biometricProfileApi.patchMeBiometrics(body),
      (profile) => {
        // The reply is kept but not copied into the form, so answers set on the page, such as the
        // "no" above, are not overwritten by it.
        this.biometricProfile = profile;
        this.next();
      },
    );
  }

  /**
   * Puts a choice into its control after checking its type. A value of the wrong type becomes
   * null, that is, not answered; for the two lists it becomes an empty list.
   */
  switchValue(value: ChoiceResult, name: ChoiceField): void {
    switch (name) {
      case 'degree':
      case 'diagnostic':
        this.controls[name].setValue(typeof value === 'string' ? value : null);
        break;
      case 'vaccinated':
      case 'aggravation':
        this.controls[name].setValue(typeof value === 'boolean' ? value : null);
        break;
      case 'infection':
        // The number is a position in the page's own list; blank entries are still counted here
        // and are allowed for when the body is built.
        this.controls.infection.setValue(typeof value === 'number' ? value : null);
        break;
      case 'supports':
      case 'reeducations':
        this.controls[name].setValue(texts(value));
        break;
    }
  }

  /**
   * Replaces the entry with a copy in a new array, since a signal takes the same array for no
   * change. The length stays the same, so the existing keys still fit.
   */
  dateChangeForInfections(date: string, index: number): void {
    this.setInfections(
      this.infections().map((entry, position) => (position === index ? { ...entry, date } : entry)),
    );
  }

  dateChangeForVaccination(date: string): void {
    this.controls.lastVaccinationAt.setValue(date);
  }

  dateChangeForDiagnostic(date: string): void {
    this.controls.lastDiagnosticAt.setValue(date);
  }

  /** Closing the picker without a choice keeps the test already chosen. */
  async openDiagModal(index: number): Promise<void> {
    const test = await this.modalService.diagnostic();
    if (test) {
      // The list is read after the picker has closed, so changes made while it was open are kept.
      this.setInfections(
        this.infections().map((entry, position) =>
          position === index ? { ...entry, test } : entry,
        ),
      );
    }
  }

  removeInfection(index: number): void {
    // One filter serves both lists, which keeps every remaining key with its entry.
    const kept = (_: unknown, position: number) => position !== index;
    const rest = this.infections().filter(kept);
    if (rest.length) {
      this.setInfections(rest, this.infectionKeys().filter(kept));
    } else {
      // The list is never left empty. The blank entry gets a new key, so its block does not take
      // over the state of the removed one.
      this.setInfections([blankInfection()], [this.newInfectionKey()]);
    }
    // Positions shift with the list: with 1 chosen, removing 0 gives 0; removing the chosen entry
    // itself gives null.
    this.controls.infection.setValue(positionAfterRemoval(this.controls.infection.value, index));
  }

  /**
   * Does not check `canAddInfection`; a caller that wants the rule must ask for it first.
   */
  addInfection(): void {
    this.setInfections(
      [...this.infections(), blankInfection()],
      [...this.infectionKeys(), this.newInfectionKey()],
    );
  }

  /**
   * Incomplete entries are left out without renumbering: dated, blank, dated gives the values 0
   * and 2. The entry matching the current `infection` answer is marked as selected.
   */
  formatInfections(): void {
    this.diagnosticInfections.set(
      formatInfections(this.infections(), this.controls.infection.value, this.now),
    );
  }

  surrender(): void {
    void this.modalService.surrender();
  }

  close(): void {
    // Started before the navigation but not awaited.
    this.home.refreshBiometricsMe();
    void this.navService.goTo('home');
  }

  /**
   * Who made the diagnosis; unless there is none, its date and, while more than one infection is
   * listed, whether the symptoms worsened after a new one, and if so after which and how.
   */
  private diagnosticParts(): StepPart[] {
    const answer = this.answers();
    const parts: StepPart[] = [
      choicePart('diagnostic', this.diagnostics(), true, 'diagnostic_label'),
    ];
    // Each early return ends the chain of questions: without a date question, nothing about a
    // worsening is asked either.
    if (!this.asksDiagnosticDate()) {
      return parts;
    }
    parts.push({
      kind: 'date',
      id: 'diagnostic_date',
      label: 'diagnostic_date_label',
      value: answer.lastDiagnosticAt,
      change: (date) => this.dateChangeForDiagnostic(date),
    });
    if (!this.asksAggravation()) {
      return parts;
    }
    parts.push(
      choicePart('aggravation', this.aggravations(), true, 'diagnostic_aggravation_label'),
    );
    // An unanswered question (null) hides these two parts just as "no" does.
    if (answer.aggravation === true) {
      parts.push(
        choicePart('infection', this.diagnosticInfections(), true, 'diagnostic_infection_label'),
        { kind: 'symptom', id: 'biometric-symptom' },
      );
    }
    return parts;
  }

  /**
   * Writes the list, its keys and the form control together; changing one of them elsewhere would
   * break their agreement. The default keys fit when the list keeps its length and order, so
   * adding or removing an entry must pass new ones.
   */
  private setInfections(list: Infection[], keys = this.infectionKeys()): void {
    this.infections.set(list);
    this.infectionKeys.set(keys);
    this.controls.infections.setValue(list);
  }

  /**
   * Keys are counted up and not reused, so a new block cannot be mistaken for a removed one.
   */
  private newInfectionKey(): number {
    return ++this.lastInfectionKey;
  }

  /**
   * The common way to change the step: sets the button's text, scrolls back to the top and moves
   * the focus once the new step is drawn.
   */
  private moveTo(current: number): void {
    this.steps.update((steps) => ({ ...steps, current, labels: { next: doStep(current) } }));
    void this.content()?.scrollToTop();
    // The question's frame stays from step to step.
    focusOnceDrawn(this.injector, this.stepFocus);
  }

  private async load(): Promise<void> {
    const spinner = await showSpinner(this.loadingCtrl);
    // `finalize` runs on success, on failure and when the page is destroyed, so the spinner is
    // dismissed in all three cases. An error is swallowed and leaves the blank form usable.
    this.apiService.biometricProfileApi
      .getMeBiometrics()
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => void spinner.dismiss()),
      )
      .subscribe({ next: (profile) => this.apply(profile), error: () => undefined });
  }

  /** Fills the form, the list of infections and the choices from the server's profile. */
  private apply(profile: BiometricProfile): void {
    this.biometricProfile = profile;
    // `setValue` on a group throws if a control's value is missing or undefined, so absent fields
    // become null. `??` keeps real answers such as `false` and position 0.
    this.biometricForm.setValue({
      weight: profile.weight ?? null,
      size: profile.size ?? null,
      degree: profile.degree ?? null,
      infections: profile.infections ?? null,
      infection: profile.infection ?? null,
      symptom: profile.symptom ?? null,
      vaccinated: profile.vaccinated ?? null,
      lastVaccinationAt: profile.lastVaccinationAt ?? null,
      diagnostic: profile.diagnostic ?? null,
      lastDiagnosticAt: profile.lastDiagnosticAt ?? null,
      aggravation: profile.aggravation ?? null,
      supports: profile.supports ?? null,
      reeducations: profile.reeducations ?? null,
    });
    // Without stored infections the page keeps its one blank entry. Otherwise missing dates and
    // tests become empty strings, and the control is set again with that list.
    if (profile.infections?.length) {
      this.setInfections(
        profile.infections.map((entry) => ({ date: entry.date ?? '', test: entry.test ?? '' })),
        profile.infections.map(() => this.newInfectionKey()),
      );
    }
    this.degrees.set(choose(getDegreeItems(), [profile.degree]));
    this.diagnostics.set(choose(getDiagnosticItems(), [profile.diagnostic]));
    this.supports.set(choose(getSupportItems(), profile.supports ?? []));
    this.reeducations.set(choose(getReeducationItems(), profile.reeducations ?? []));
    this.vaccinations.set(choose(yesNoItems(), [profile.vaccinated]));
    this.aggravations.set(choose(yesNoItems(), [profile.aggravation]));
    // Comes last because it reads both the list and the `infection` control set above; a stored 1
    // marks the entry at position 1.
    this.formatInfections();
  }
}
