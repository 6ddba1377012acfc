/*
 * Walks the user through three profile questions, one form control per question. A single signal
 * holds the current step; the question, the control that decides whether the step is valid, the
 * button label and the progress all derive from it. Stored profile values prefill the form in the
 * constructor, then the change handlers write later answers into the same controls. Moving between
 * steps leaves the answers alone, and saving sends all three at once, caches the returned profile
 * and opens the home page.
 */
import {
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AvatarMessageComponent } from '../../components/avatar-message/avatar-message.component';
import {
  ChoiceButtonComponent,
  ChoiceResult,
} from '../../components/choice-button/choice-button.component';
import {
  MonthInputComponent,
  MonthValue,
} from '../../components/month-input/month-input.component';
import { ChoiceItem } from '../../models/choice-item';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { SessionWatchService } from '../../services/session-watch.service';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { SaveRequest } from '../../shared/forms/save-request';
import { focusOnceDrawn, stepProgress } from '../../shared/steps';

/**
 * These names are also the control names in profilForm, which lets isValidStep look up the control
 * from the step's field.
 */
type ProfileField = 'birthday' | 'gender' | 'country';

export interface QuizzSteps {
  current: number;
  max: number;
  /** Translation key of the forward button. */
  labels: { next: string };
  /** The field the step asks for, and the translation key of its question. */
  field: ProfileField;
  question: string;
}

/**
 * The array order is the order of the steps. Its length has to agree with the maximum of 3 given
 * to the steps signal.
 */
const STEP_QUESTIONS: { field: ProfileField; question: string }[] = [
  { field: 'birthday', question: 'avatar_message_birthday' },
  { field: 'gender', question: 'avatar_message_gender' },
  { field: 'country', question: 'avatar_message_country' },
];

/**
 * Steps count from 1, the array from 0: stepsAt(2, 3) takes entry 1, gender, with 'button_next',
 * while stepsAt(3, 3) takes country with 'button_valid'. A number outside the array would spread
 * undefined and leave field and question unset, so callers clamp current first.
 */
function stepsAt(current: number, max: number): QuizzSteps {
  const labels = { next: current < max ? 'button_next' : 'button_valid' };
  return { current, max, labels, ...STEP_QUESTIONS[current - 1] };
}

/**
 * Builds new objects on each call, because preselect writes the selected mark into them; a shared
 * constant would carry one page instance's marks into the next.
 */
export function genderChoices(): ChoiceItem<string>[] {
  return ['gender_female', 'gender_male', 'gender_non_binary'].map((value) => ({
    value,
    label: value,
  }));
}

export function countryChoices(): ChoiceItem<string>[] {
  return [
    { value: 'france', label: 'france', icon: '🇫🇷' },
    { value: 'belgium', label: 'belgium', icon: '🇧🇪' },
    { value: 'luxembourg', label: 'luxembourg', icon: '🇱🇺' },
  ];
}

/** A text answer of a choice control; nothing chosen gives the empty text. */
function chosenText(value: ChoiceResult): string {
  // The empty text fails Validators.required, so clearing a choice makes its step invalid again.
  return typeof value === 'string' ? value : '';
}

/** The first three questions of the profile, one a step: birth month, gender, country. */
@Component({
  selector: 'app-profile-init-quizz',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonContent,
    IonFooter,
    TranslatePipe,
    AvatarMessageComponent,
    MonthInputComponent,
    ChoiceButtonComponent,
  ],
  templateUrl: './profile-init-quizz.page.html',
  styleUrls: ['../../shared/forms/form-page.scss', './profile-init-quizz.page.scss'],
})
export class ProfileInitQuizzPage {
  private readonly navService = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly apiService = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  private readonly stepFocus = viewChild<ElementRef<HTMLElement>>('stepFocus');

  readonly steps = signal<QuizzSteps>(stepsAt(1, 3));
  readonly progress = computed(() => stepProgress(this.steps()));

  /** The latest month that may be entered. */
  readonly now = new Date();
  /**
   * Read once when the page is created; the constructor takes the starting answers from it, and a
   * later save does not change this field.
   */
  readonly currentuser = this.storage.read(STORAGE_KEYS.profile);

  /**
   * With nonNullable, getRawValue yields plain strings, never null, and an unanswered question is
   * ''.
   */
  readonly profilForm = new FormGroup({
    birthday: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    gender: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    country: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** The most characters the server keeps in a country typed freely. */
  readonly countryMax = 100;
  readonly genders = genderChoices();
  readonly countries = countryChoices();

  private readonly saving = new SaveRequest();

  constructor() {
    addIcons({ chevronBackOutline });
    // inject works only in an injection context such as this constructor, so the call cannot move
    // into a later handler.
    inject(SessionWatchService).bind();
    const user = this.currentuser;
    this.profilForm.controls.birthday.setValue(user?.birthday ?? '');
    // Runs after the field initialisers, so the form and both choice lists already exist here.
    this.preselect('gender', this.genders, user?.gender);
    this.preselect('country', this.countries, user?.country);
  }

  back(): void {
    // Only the first step leaves the page; from steps 2 and 3 the same action goes one question
    // back.
    if (this.steps().current === 1) {
      void this.navService.goBackWithUrl('/wizard/avatar-choice');
    } else {
      this.prev();
    }
  }

  dateChange(value: MonthValue): void {
    const birthday = this.profilForm.controls.birthday;
    // setValue reruns the validators and replaces the control's errors, so the date error has to
    // be added afterwards. An empty date with an error ends as both required and date; the next
    // setValue without an error drops the date mark.
    birthday.setValue(value.date);
    if (value.error) {
      birthday.setErrors({ ...birthday.errors, date: true });
    }
  }

  switchGender(value: ChoiceResult): void {
    this.profilForm.controls.gender.setValue(chosenText(value));
  }

  switchCountry(value: ChoiceResult): void {
    this.profilForm.controls.country.setValue(chosenText(value));
  }

  isValidStep(): boolean {
    return this.profilForm.controls[this.steps().field].valid;
  }

  next(): void {
    const { current, max } = this.steps();
    // Clamped at max: on step 3 of 3 the page stays on step 3. This method neither checks the
    // answer nor saves.
    this.steps.set(stepsAt(Math.min(current + 1, max), max));
    void this.content()?.scrollToTop(0);
    focusOnceDrawn(this.injector, this.stepFocus);
  }

  prev(): void {
    const { current, max } = this.steps();
    // Clamped at 1, so the index into the questions never falls below 0.
    this.steps.set(stepsAt(Math.max(current - 1, 1), max));
    focusOnceDrawn(this.injector, this.stepFocus);
  }

  async save(): Promise<void> {
    // Checks the whole form, not just the visible step: a missing gender or a date error on the
    // birthday stops the request as well.
    if (this.profilForm.invalid) {
      return;
    }
    const { birthday, gender, country } = this.profilForm.getRawValue();
    await this.saving.run(
      () => this.apiService.profileApi.patchMe({ birthday, gender, country }),
      async (me) => {
        // The text is awaited before the steps below, so if the lookup rejects, the profile is not
        // cached and the page stays open.
        const message = await firstValueFrom(this.translate.get('toast_success_update'));
        this.storage.set(STORAGE_KEYS.profile, me);
        this.toastService.success(message);
        void this.navService.goTo('/home');
      },
    );
  }

  /** Sets the field from the cached user and marks the item of that value chosen. */
  private preselect(
    field: 'gender' | 'country',
    items: ChoiceItem<string>[],
    value: string | null | undefined,
  ): void {
    // Covers null, undefined and '' alike: the control keeps its empty start value and no item is
    // marked.
    if (!value) {
      return;
    }
    this.profilForm.controls[field].setValue(value);
    // Writes true or false on each item. A stored value outside the list, say a country 'spain',
    // stays in the control while no item is marked.
    for (const item of items) {
      item.selected = item.value === value;
    }
  }
}
