import { Signal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable } from 'rxjs';
import { validDay } from '../../shared/days';
import { HomeLayoutPage } from '../../home/layout.page';
import { Day } from '../../models/common';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { atLimit } from '../../shared/forms/text-limit.component';
import { TEXT_LIMITS, TextControl } from './diary-form';
import { failureText, underOverlay } from './diary-overlay';

/** The part every type's sub-form has: the hidden `type`, set while the type is chosen. */
export type TypedSubForm = AbstractControl & { controls: { type: TextControl } };

/**
 * What the add and the edit pages of the diaries share: one card per type, the choice of types,
 * the validity of the chosen types' sub-forms, the save under an overlay and the read of an edited record.
 */
export abstract class DiaryPage<T extends string> {
  protected readonly apiService = inject(ApiService);
  readonly home = inject(HomeLayoutPage);
  protected readonly navService = inject(NavigationService);
  protected readonly toastService = inject(ToastService);
  protected readonly translate = inject(TranslateService);
  protected readonly loadingController = inject(LoadingController);

  abstract readonly editing: boolean;
  abstract readonly avatarKey: string;
  /** The text of the main button. */
  abstract readonly buttonKey: string;
  /** Prefix of the element ids of this page, which may share the screen with another page. */
  abstract readonly idPrefix: string;

  readonly limits = TEXT_LIMITS;
  readonly atLimit = atLimit;

  /** The chosen types, in the order chosen. */
  protected readonly chosenTypes = signal<T[]>([]);
  /**
   * Why the page cannot be used: a record to edit that could not be read, a route day that is no
   * day. The page then shows this message and the way back, and neither cards nor a save.
   */
  readonly refusal = signal<string | undefined>(undefined);

  /** Every change of the form, so that what depends on its state follows it. */
  private readonly formEvents: Signal<unknown>;
  private readonly allTypes: readonly T[];
  private sending = false;

  readonly validForm = computed(() => {
    this.formEvents();
    const types = this.chosenTypes();
    return (
      !this.refusal() && types.length > 0 && types.every((type) => this.getSubForm(type).valid)
    );
  });

  /** The cards on screen: every type when adding, the record's type when editing. */
  readonly visibleTypes = computed(() => {
    if (this.refusal()) {
      return [];
    }
    return this.editing
      ? this.allTypes.filter((type) => this.chosenTypes().includes(type))
      : this.allTypes;
  });

  protected constructor(form: FormGroup, allTypes: readonly T[]) {
    this.formEvents = toSignal(form.events);
    this.allTypes = allTypes;
  }

  abstract getSubForm(type: T): TypedSubForm;

  /** The text a field of a type's sub-form holds now. */
  fieldText(type: T, field: string): string | null {
    const value: unknown = this.getSubForm(type).get(field)?.value;
    return typeof value === 'string' ? value : null;
  }

  isSelected(type: T): boolean {
    return this.chosenTypes().includes(type);
  }

  /** Adds a type to the choice (add page only: a record's type stays). */
  select(type: T): void {
    if (this.editing || this.isSelected(type)) {
      return;
    }
    this.chosenTypes.update((types) => [...types, type]);
    this.getSubForm(type).controls.type.setValue(type);
  }

  /** Takes the choice back (add page only). */
  unselect(type: T): void {
    if (this.editing || !this.isSelected(type)) {
      return;
    }
    this.chosenTypes.update((types) => types.filter((each) => each !== type));
    this.forget(type);
  }

  async save(): Promise<void> {
    if (!this.validForm() || this.sending) {
      return;
    }
    this.sending = true;
    try {
      await this.underOverlay(this.request(), () => {
        this.toastService.success(this.translate.instant('toast_success_update'));
        this.afterSave();
      });
    } finally {
      this.sending = false;
    }
  }

  /** The add page goes back where it was opened from; the edit page, opened as a new root, lands on the home tab. */
  close(): void {
    if (this.editing) {
      void this.navService.goBackWithUrl('/home');
    } else {
      this.navService.goBack();
    }
  }

  /** What a type taken back leaves in its sub-form: here its fields stay for a new choice. */
  protected forget(type: T): void {
    this.getSubForm(type).controls.type.setValue('');
  }

  protected isType(value: string | null | undefined): value is T {
    return this.allTypes.some((type) => type === value);
  }

  /**
   * Reads the record named by `id` under the overlay; `onRead` receives it when the server gives
   * one. A failure, an empty reply or a record of no known type refuses the page.
   */
  protected async readRecord<R>(
    id: string | null,
    read: (id: string) => Observable<R>,
    onRead: (record: R) => void,
  ): Promise<void> {
    if (id === null) {
      return;
    }
    await this.underOverlay(
      read(id),
      (record) => {
        if (record) {
          onRead(record);
        }
        if (this.chosenTypes().length === 0) {
          this.refuseWith('error_no_content');
        }
      },
      (message) => this.refuse(message),
    );
  }

  /**
   * The day the route names for new records; null for a route without one (today). A text that
   * is no real day refuses the page, so that nothing is sent with it.
   */
  protected dayFromRoute(): Day | null {
    const text = inject(ActivatedRoute).snapshot.paramMap.get('day');
    const day = validDay(text);
    if (text !== null && day === null) {
      this.refuseWith('error_invalided');
    }
    return day;
  }

  /** A record of a known type: `fill` copies it into the form and its type becomes the one chosen type. */
  protected takeRecord<R extends { type: string }>(
    record: R,
    fill: (record: R, type: T) => void,
  ): void {
    const type = record.type;
    if (!this.isType(type)) {
      return;
    }
    fill(record, type);
    this.chosenTypes.update((types) => [...types, type]);
  }

  /** The patch of the edited record, of its one chosen type; nothing while either is unknown. */
  protected patchChosen(
    id: string | null,
    patch: (id: string, type: T) => Observable<unknown>,
  ): Observable<unknown> {
    const [type] = this.chosenTypes();
    return id === null || !type ? EMPTY : patch(id, type);
  }

  /** Records added for a given day show in that day's detail and in its month. */
  protected reloadAgenda(day: string | null): void {
    if (day) {
      this.home.refreshAgendaDay(day);
      this.home.refreshAgendaMonth(day);
    }
  }

  /** Shows why the page cannot be used, on the page and in a message. */
  private refuse(message: string): void {
    this.refusal.set(message);
    this.toastService.error(message);
  }

  private refuseWith(key: string): void {
    this.translate.get(key).subscribe((text: string) => this.refuse(text));
  }

  /**
   * Runs `request` under the overlay; a failure is told with its message (by default in a toast)
   * and leaves the page as it was.
   */
  private async underOverlay<R>(
    request: Observable<R>,
    onReply: (reply: R | undefined) => void,
    onFailure: (message: string) => void = (message) => this.toastService.error(message),
  ): Promise<void> {
    try {
      await underOverlay(this.loadingController, request, onReply);
    } catch (failure: unknown) {
      onFailure(failureText(failure));
    }
  }

  /** The save request, built from the chosen types' sub-forms. */
  protected abstract request(): Observable<unknown>;

  protected abstract afterSave(): void;
}
