import { Injectable, Injector, Type, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AppModalController } from './modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Badge } from '../models/badge';
import { EvolutionEvent } from '../models/statistics';
import type { SymptomOption } from '../modals/evolution-symptome-filter-modal/evolution-symptome-filter-modal.component';
import type { CongratsType } from '../modals/game-congrats/game-congrats.component';
import { badgeFamily } from '../shared/badges';
import { BiometricEnumTest } from '../shared/enums/biometric.enum';
import { LoginService } from './login.service';
import { NavigationService } from './navigation.service';
import { SessionWatchService } from './session-watch.service';
import { ToastService } from './toast.service';

/** What the chart-mode sheet hands back. */
export interface ModeChoice {
  mode: 'mode_symptom' | 'mode_survey';
}

/** What the edit / delete sheets hand back. */
export interface ActionChoice {
  action: 'edit' | 'remove';
}

export type { CongratsType, SymptomOption };

interface DialogOptions {
  /** Presentation class put on the dialog's outer element. */
  style: string;
  /** Whether a tap outside the dialog closes it (with no value). */
  backdrop: boolean;
  inputs?: Record<string, unknown>;
  /**
   * Translation key of the dialog's accessible name. The kit moves `aria-label` onto the element
   * that carries the dialog role, inside its shadow tree, where an id reference could not reach.
   */
  name: string;
  sheet?: boolean;
}

/** An overlay of the kit once built: a dialog or an action sheet. */
interface Overlay {
  present(): Promise<void>;
  /** Takes a built overlay that is never to be shown out of the page. */
  remove(): void;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

interface SheetButton<T> {
  key: string;
  role: 'selected' | 'destructive';
  data: T;
}

/**
 * Opens every dialog and action sheet of the app and hands back the value each closed with.
 * The kit's overlay controllers and the dialogs arrive with the first opening that needs them.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);
  private readonly sessionWatch = inject(SessionWatchService);
  private readonly toastService = inject(ToastService);

  private modalController?: Promise<AppModalController>;
  private actionSheetController?: Promise<ActionSheetController>;
  /**
   * Settles once the latest opening has been shown. Each opening waits for it before it builds
   * its overlay, and the kit stacks overlays in the order they are built: so whatever order the
   * dialogs' code arrives in, a later opening always lies over the earlier ones.
   */
  private line: Promise<unknown> = Promise.resolve();

  /** Closes the topmost dialog with no value. */
  close(): Promise<boolean> {
    return this.dismiss();
  }

  /** Closes the topmost dialog with `data`; false when no dialog is open (a second tap while one closes). */
  async dismiss(data?: unknown): Promise<boolean> {
    const { DialogHandle } = await import('../modals/dialog-handle');
    return this.injector.get(DialogHandle).dismiss(data);
  }

  async quizzNalvi(): Promise<void> {
    const value = await this.openAndWait(
      () =>
        import('../modals/quizz-nalvi-modal/quizz-nalvi-modal.component').then(
          (m) => m.QuizzNalviModalComponent,
        ),
      {
        style: 'quizzNalviModal',
        backdrop: false,
        name: 'modal_quizz_nalvi_continue_p',
      },
    );
    if (value === 'complete') {
      await this.navigation.goOn('profile-infos-biometric-quizz');
    }
  }

  async agendaInstruction(): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/agenda-instructions-modal/agenda-instructions-modal.component').then(
          (m) => m.AgendaInstructionsModalComponent,
        ),
      {
        style: 'instructionModal',
        backdrop: false,
        name: 'agenda_instruction_modal_title',
      },
    );
  }

  evolutionFilter(mode: string): Promise<ModeChoice | undefined> {
    const role = (own: string) => (mode === own ? 'selected' : 'destructive');
    return this.actionSheet<ModeChoice>('bottom_bar_evolution', undefined, [
      {
        key: 'evolution_filter_symptomes',
        role: role('mode_symptom'),
        data: { mode: 'mode_symptom' },
      },
      {
        key: 'evolution_filter_questionnaires',
        role: role('mode_survey'),
        data: { mode: 'mode_survey' },
      },
    ]);
  }

  async evolutionEvent(events: EvolutionEvent[]): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/evolution-event-modal/evolution-event-modal.component').then(
          (m) => m.EvolutionEventModalComponent,
        ),
      {
        style: 'EvolutionFilterModal',
        backdrop: true,
        inputs: { events },
        name: 'evolution_filter_modal_events',
        sheet: true,
      },
    );
  }

  async evolutionSymptomefilter(
    listSymptomes: SymptomOption[],
    selected: string[],
  ): Promise<string[] | undefined> {
    const value = await this.openAndWait(
      () =>
        import('../modals/evolution-symptome-filter-modal/evolution-symptome-filter-modal.component').then(
          (m) => m.EvolutionSymptomeFilterModalComponent,
        ),
      {
        style: 'fullScreenModal',
        backdrop: true,
        inputs: { listSymptomes, selected },
        name: 'evolution_filter_symptomes',
      },
    );
    return Array.isArray(value)
      ? value.filter((key): key is string => typeof key === 'string')
      : undefined;
  }

  /** Log-out confirmation; completes once shown and signs out when it is confirmed. */
  async deconexion(): Promise<void> {
    await this.openAndContinue(
      () =>
        import('../modals/deconexion-modal/deconexion-modal.component').then(
          (m) => m.DeconexionModalComponent,
        ),
      { style: 'alerteModal', backdrop: true, name: 'button_disconnection' },
      async (value) => {
        if (value) {
          await this.loginService.logOut();
          await this.navigation.goTo('/auth/login');
        }
      },
    );
  }

  /** Leave confirmation of the health questionnaire; completes once shown and opens the profile when confirmed. */
  async surrender(): Promise<void> {
    await this.openAndContinue(
      () =>
        import('../modals/surrender-modal/surrender-modal.component').then(
          (m) => m.SurrenderModalComponent,
        ),
      { style: 'alerteModal', backdrop: true, name: 'surrender_modal_h1' },
      async (value) => {
        if (value) {
          await this.navigation.goTo('/profile');
        }
      },
    );
  }

  alerteSurrender(): Promise<string | undefined> {
    return this.alerte({ title: 'surrender_modal_h1', text: 'surrender_modal_p' });
  }

  alerteRemoveVocal(): Promise<string | undefined> {
    return this.alerte({
      title: 'alerte_remove_h1',
      text: 'alerte_remove_p',
      btnLabel: 'button_confirm',
    });
  }

  async diagnostic(): Promise<BiometricEnumTest | undefined> {
    const value = await this.openAndWait(
      () =>
        import('../modals/diagnostic-modal/diagnostic-modal.component').then(
          (m) => m.DiagnosticModalComponent,
        ),
      {
        style: 'diagnosticModal',
        backdrop: true,
        name: 'infection_test_label',
      },
    );
    return Object.values(BiometricEnumTest).find((test) => test === value);
  }

  async exportConfirm(): Promise<string | undefined> {
    return this.text(
      await this.openAndWait(
        () =>
          import('../modals/profile-export-confirm-modal/profile-export-confirm-modal.component').then(
            (m) => m.ProfileExportConfirmModalComponent,
          ),
        this.confirmOptions('exportModal', 'modal_export_result_title'),
      ),
    );
  }

  async exportDataConfirm(): Promise<string | undefined> {
    return this.text(
      await this.openAndWait(
        () =>
          import('../modals/profile-export-data-confirm-modal/profile-export-data-confirm-modal.component').then(
            (m) => m.ProfileExportDataConfirmModalComponent,
          ),
        this.confirmOptions('exportModal', 'modal_export_data_title'),
      ),
    );
  }

  async profileDeleteConfirm(): Promise<string | undefined> {
    return this.text(
      await this.openAndWait(
        () =>
          import('../modals/profile-delete-confirm-modal/profile-delete-confirm-modal.component').then(
            (m) => m.ProfileDeleteConfirmModalComponent,
          ),
        this.confirmOptions('alerteModal', 'modal_delete_account_title'),
      ),
    );
  }

  async quizzVocalTuto(): Promise<string | undefined> {
    const value = await this.openAndWait(
      () =>
        import('../modals/quizz-vocal-tuto-modal/quizz-vocal-tuto-modal.component').then(
          (m) => m.QuizzVocalTutoModalComponent,
        ),
      {
        style: 'fullScreenModal',
        backdrop: false,
        name: 'quizz_vocals_tuto_s1_h1',
      },
    );
    return this.text(value);
  }

  actionRemoveOrEdit(): Promise<ActionChoice | undefined> {
    return this.actionSheet<ActionChoice>('action_edit_event', undefined, [
      { key: 'button_edit', role: 'selected', data: { action: 'edit' } },
      { key: 'button_remove', role: 'destructive', data: { action: 'remove' } },
    ]);
  }

  actionRemove(header: string, subHeader?: string): Promise<ActionChoice | undefined> {
    return this.actionSheet<ActionChoice>(header, subHeader ?? '', [
      { key: 'button_remove', role: 'selected', data: { action: 'remove' } },
    ]);
  }

  async gameCongrats(type: CongratsType, badgeModel?: Badge, daysActiviy?: number): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/game-congrats/game-congrats.component').then(
          (m) => m.GameCongratsComponent,
        ),
      {
        style: 'bravoBadgeModal',
        backdrop: true,
        inputs: { type, badgeModel, daysActiviy: daysActiviy ?? 0 },
        // "Bravo !" is the same in every language.
        name: type === 'success_using' ? 'Bravo !' : 'modal_congrat_congrats',
      },
    );
  }

  /** Badge family detail; completes once shown. */
  async gameInfos(badgeData: Badge): Promise<void> {
    await this.openAndContinue(
      () =>
        import('../modals/progress-infos/progress-infos.component').then(
          (m) => m.ProgressInfosComponent,
        ),
      {
        style: 'badgeModal',
        backdrop: true,
        inputs: { badgeData },
        name: badgeFamily(badgeData.type)?.titleKey ?? '',
      },
      () => undefined,
    );
  }

  async satisfaction(): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/satisfaction-modal/satisfaction-modal.component').then(
          (m) => m.SatisfactionModalComponent,
        ),
      this.placeholderOptions('Satisfaction'),
    );
  }

  async editEvent(): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/edit-event-modal/edit-event-modal.component').then(
          (m) => m.EditEventModalComponent,
        ),
      this.placeholderOptions('Edit-event-modal works!'),
    );
  }

  async remove(): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/remove-modal/remove-modal.component').then((m) => m.RemoveModalComponent),
      this.placeholderOptions('Remove-modal works!'),
    );
  }

  async quizzStop(): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/quizz-stop-modal/quizz-stop-modal.component').then(
          (m) => m.QuizzStopModalComponent,
        ),
      this.placeholderOptions('Quizz-stop-modal works!'),
    );
  }

  async quizzConfirmRemoveVocal(): Promise<void> {
    await this.openAndWait(
      () =>
        import('../modals/quizz-confirm-remove-vocal-modal/quizz-confirm-remove-vocal-modal.component').then(
          (m) => m.QuizzConfirmRemoveVocalModalComponent,
        ),
      this.placeholderOptions('Quizz-confirm-remove-vocal-modal works!'),
    );
  }

  private async alerte(inputs: {
    title: string;
    text: string;
    btnLabel?: string;
  }): Promise<string | undefined> {
    const value = await this.openAndWait(
      () =>
        import('../modals/alerte-modal/alerte-modal.component').then((m) => m.AlerteModalComponent),
      {
        style: 'alerteModal',
        backdrop: true,
        inputs,
        name: inputs.title,
      },
    );
    return this.text(value);
  }

  private confirmOptions(style: string, name: string): DialogOptions {
    return { style, backdrop: false, name };
  }

  /** The placeholders' titles are fixed texts; a missing dictionary entry leaves them as they are. */
  private placeholderOptions(title: string): DialogOptions {
    return { style: 'defaultModal', backdrop: false, name: title };
  }

  private text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }

  /** Builds a dialog with the kit's modal controller, which is loaded with the first dialog. */
  private async create(component: Type<unknown>, options: DialogOptions): Promise<Overlay> {
    if (!this.modalController) {
      this.modalController = import('./modal-controller').then((m) =>
        this.injector.get(m.AppModalController),
      );
      // A controller that failed to load is asked for again by the next dialog.
      this.modalController.catch(() => (this.modalController = undefined));
    }
    return (await this.modalController).create({
      component,
      cssClass: options.style,
      backdropDismiss: options.backdrop,
      componentProps: options.inputs ?? {},
      htmlAttributes: options.name
        ? { 'aria-label': this.translate.instant(options.name) }
        : undefined,
      ...(options.sheet ? { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5, handle: false } : {}),
    });
  }

  /**
   * Builds and shows an overlay once the openings before it have been shown, and completes
   * with it once it is shown. `closed` is called before it shows, with what it closes with.
   * An opening asked for a user who has left the tab since is dropped unseen, and its caller
   * hears nothing more.
   */
  private inTurn(
    build: () => Promise<Overlay>,
    closed: (value: unknown) => unknown = () => undefined,
  ): Promise<Overlay> {
    const user = this.sessionWatch.mark();
    const shown = this.line.then(async () => {
      if (!this.sessionWatch.still(user)) {
        return null;
      }
      const overlay = await build();
      if (!this.sessionWatch.still(user)) {
        overlay.remove();
        return null;
      }
      void overlay.onDidDismiss().then(({ data }) => closed(data));
      await overlay.present();
      return overlay;
    });
    this.line = shown.catch(() => undefined);
    return shown.then((overlay) => overlay ?? new Promise<never>(() => undefined));
  }

  /** Shows the dialog and completes with the value it closed with. */
  private async openAndWait(
    load: () => Promise<Type<unknown>>,
    options: DialogOptions,
  ): Promise<unknown> {
    const component = this.loading(load);
    let modal: Overlay;
    try {
      modal = await this.inTurn(async () => this.create(await component, options));
    } catch (error) {
      this.notShown(error);
      return undefined;
    }
    const { data } = await modal.onDidDismiss();
    return data;
  }

  /** Shows the dialog and completes at once; `onClosed` runs later with the closing value. */
  private async openAndContinue(
    load: () => Promise<Type<unknown>>,
    options: DialogOptions,
    onClosed: (value: unknown) => unknown,
  ): Promise<void> {
    const component = this.loading(load);
    try {
      await this.inTurn(async () => this.create(await component, options), onClosed);
    } catch (error) {
      this.notShown(error);
    }
  }

  /** Starts loading a dialog's code now; a failure is told when its turn comes. */
  private loading(load: () => Promise<Type<unknown>>): Promise<Type<unknown>> {
    const component = load();
    component.catch(() => undefined);
    return component;
  }

  /**
   * A dialog or sheet whose code could not load (offline, a new version on the server) or that
   * the kit could not build: the user is told, and the opening ends as if closed without a choice.
   */
  private notShown(error: unknown): void {
    console.log('Error', error);
    this.toastService.error(this.translate.instant('error_message'));
  }

  private async actionSheet<T>(
    header: string,
    subHeader: string | undefined,
    buttons: SheetButton<T>[],
  ): Promise<T | undefined> {
    if (!this.actionSheetController) {
      this.actionSheetController = import('@ionic/angular/action-sheet-controller').then((m) =>
        this.injector.get(m.ActionSheetController),
      );
      // A controller that failed to load is asked for again by the next sheet.
      this.actionSheetController.catch(() => (this.actionSheetController = undefined));
    }
    const controller = this.actionSheetController;
    let sheet: Overlay;
    try {
      sheet = await this.inTurn(async () =>
        (await controller).create({
          header: this.translate.instant(header),
          subHeader: subHeader ? this.translate.instant(subHeader) : subHeader,
          cssClass: 'defaultAction',
          mode: 'md',
          buttons: buttons.map((button): ActionSheetButton<T> => ({
            text: this.translate.instant(button.key),
            role: button.role,
            data: button.data,
          })),
        }),
      );
    } catch (error) {
      this.notShown(error);
      return undefined;
    }
    const { data } = await sheet.onDidDismiss();
    return buttons.find((button) => button.data === data)?.data;
  }
}
