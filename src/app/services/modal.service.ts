import { Injectable, Type, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppModalController } from './modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Badge } from '../models/badge';
import { DialogHandle } from '../modals/dialog-handle';
import type { EvolutionEvent } from '../modals/evolution-event-modal/evolution-event-modal.component';
import type { SymptomOption } from '../modals/evolution-symptome-filter-modal/evolution-symptome-filter-modal.component';
import type { CongratsType } from '../modals/game-congrats/game-congrats.component';
import { BiometricEnumTest } from '../shared/enums/biometric.enum';
import { LoginService } from './login.service';
import { NavigationService } from './navigation.service';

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

interface SheetButton<T> {
  key: string;
  role: 'selected' | 'destructive';
  data: T;
}

/** Opens every dialog and action sheet of the app and hands back the value each closed with. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(AppModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);
  private readonly dialog = inject(DialogHandle);

  /** Closes the topmost dialog with no value. */
  close(): Promise<boolean> {
    return this.dialog.close();
  }

  /** Closes the topmost dialog with `data`; false when no dialog is open (a second tap while one closes). */
  dismiss(data?: unknown): Promise<boolean> {
    return this.dialog.dismiss(data);
  }

  async quizzNalvi(): Promise<void> {
    const { QuizzNalviModalComponent } = await import('../modals/quizz-nalvi-modal/quizz-nalvi-modal.component');
    const value = await this.openAndWait(QuizzNalviModalComponent, {
      style: 'quizzNalviModal',
      backdrop: false,
      name: 'modal_quizz_nalvi_continue_p',
    });
    if (value === 'complete') {
      await this.navigation.goOn('profile-infos-biometric-quizz');
    }
  }

  async agendaInstruction(): Promise<void> {
    const { AgendaInstructionsModalComponent } = await import(
      '../modals/agenda-instructions-modal/agenda-instructions-modal.component'
    );
    await this.openAndWait(AgendaInstructionsModalComponent, {
      style: 'instructionModal',
      backdrop: false,
      name: 'agenda_instruction_modal_title',
    });
  }

  evolutionFilter(mode: string): Promise<ModeChoice | undefined> {
    const role = (own: string) => (mode === own ? 'selected' : 'destructive');
    return this.actionSheet<ModeChoice>('bottom_bar_evolution', undefined, [
      { key: 'evolution_filter_symptomes', role: role('mode_symptom'), data: { mode: 'mode_symptom' } },
      { key: 'evolution_filter_questionnaires', role: role('mode_survey'), data: { mode: 'mode_survey' } },
    ]);
  }

  async evolutionEvent(events: EvolutionEvent[]): Promise<void> {
    const { EvolutionEventModalComponent } = await import(
      '../modals/evolution-event-modal/evolution-event-modal.component'
    );
    await this.openAndWait(EvolutionEventModalComponent, {
      style: 'EvolutionFilterModal',
      backdrop: true,
      inputs: { events },
      name: 'evolution_filter_modal_events',
      sheet: true,
    });
  }

  async evolutionSymptomefilter(listSymptomes: SymptomOption[], selected: string[]): Promise<string[] | undefined> {
    const { EvolutionSymptomeFilterModalComponent } = await import(
      '../modals/evolution-symptome-filter-modal/evolution-symptome-filter-modal.component'
    );
    const value = await this.openAndWait(EvolutionSymptomeFilterModalComponent, {
      style: 'fullScreenModal',
      backdrop: true,
      inputs: { listSymptomes, selected },
      name: 'evolution_filter_symptomes',
    });
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : undefined;
  }

  /** Log-out confirmation; completes once shown and signs out when it is confirmed. */
  async deconexion(): Promise<void> {
    const { DeconexionModalComponent } = await import('../modals/deconexion-modal/deconexion-modal.component');
    await this.openAndContinue(
      DeconexionModalComponent,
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
    const { SurrenderModalComponent } = await import('../modals/surrender-modal/surrender-modal.component');
    await this.openAndContinue(
      SurrenderModalComponent,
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
    return this.alerte({ title: 'alerte_remove_h1', text: 'alerte_remove_p', btnLabel: 'button_confirm' });
  }

  async diagnostic(): Promise<BiometricEnumTest | undefined> {
    const { DiagnosticModalComponent } = await import('../modals/diagnostic-modal/diagnostic-modal.component');
    const value = await this.openAndWait(DiagnosticModalComponent, {
      style: 'diagnosticModal',
      backdrop: true,
      name: 'infection_test_label',
    });
    return Object.values(BiometricEnumTest).find((test) => test === value);
  }

  async exportConfirm(): Promise<string | undefined> {
    const { ProfileExportConfirmModalComponent } = await import(
      '../modals/profile-export-confirm-modal/profile-export-confirm-modal.component'
    );
    return this.text(await this.openAndWait(ProfileExportConfirmModalComponent, this.confirmOptions('exportModal', 'modal_export_result_title')));
  }

  async exportDataConfirm(): Promise<string | undefined> {
    const { ProfileExportDataConfirmModalComponent } = await import(
      '../modals/profile-export-data-confirm-modal/profile-export-data-confirm-modal.component'
    );
    return this.text(
      await this.openAndWait(ProfileExportDataConfirmModalComponent, this.confirmOptions('exportModal', 'modal_export_data_title')),
    );
  }

  async profileDeleteConfirm(): Promise<string | undefined> {
    const { ProfileDeleteConfirmModalComponent } = await import(
      '../modals/profile-delete-confirm-modal/profile-delete-confirm-modal.component'
    );
    return this.text(await this.openAndWait(ProfileDeleteConfirmModalComponent, this.confirmOptions('alerteModal', 'modal_delete_account_title')));
  }

  async quizzVocalTuto(): Promise<string | undefined> {
    const { QuizzVocalTutoModalComponent } = await import(
      '../modals/quizz-vocal-tuto-modal/quizz-vocal-tuto-modal.component'
    );
    const value = await this.openAndWait(QuizzVocalTutoModalComponent, {
      style: 'fullScreenModal',
      backdrop: false,
      name: 'quizz_vocals_tuto_s1_h1',
    });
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
    const { GameCongratsComponent } = await import('../modals/game-congrats/game-congrats.component');
    await this.openAndWait(GameCongratsComponent, {
      style: 'bravoBadgeModal',
      backdrop: true,
      inputs: { type, badgeModel, daysActiviy: daysActiviy ?? 0 },
      // "Bravo !" is the same in every language.
      name: type === 'success_using' ? 'Bravo !' : 'modal_congrat_congrats',
    });
  }

  /** Badge family detail; completes once shown. */
  async gameInfos(badgeData: Badge): Promise<void> {
    const { ProgressInfosComponent, badgeFamily } = await import('../modals/progress-infos/progress-infos.component');
    await this.openAndContinue(
      ProgressInfosComponent,
      { style: 'badgeModal', backdrop: true, inputs: { badgeData }, name: badgeFamily(badgeData.type)?.titleKey ?? '' },
      () => undefined,
    );
  }

  async satisfaction(): Promise<void> {
    const { SatisfactionModalComponent } = await import('../modals/satisfaction-modal/satisfaction-modal.component');
    await this.openAndWait(SatisfactionModalComponent, this.placeholderOptions('Satisfaction'));
  }

  async editEvent(): Promise<void> {
    const { EditEventModalComponent } = await import('../modals/edit-event-modal/edit-event-modal.component');
    await this.openAndWait(EditEventModalComponent, this.placeholderOptions('Edit-event-modal works!'));
  }

  async remove(): Promise<void> {
    const { RemoveModalComponent } = await import('../modals/remove-modal/remove-modal.component');
    await this.openAndWait(RemoveModalComponent, this.placeholderOptions('Remove-modal works!'));
  }

  async quizzStop(): Promise<void> {
    const { QuizzStopModalComponent } = await import('../modals/quizz-stop-modal/quizz-stop-modal.component');
    await this.openAndWait(QuizzStopModalComponent, this.placeholderOptions('Quizz-stop-modal works!'));
  }

  async quizzConfirmRemoveVocal(): Promise<void> {
    const { QuizzConfirmRemoveVocalModalComponent } = await import(
      '../modals/quizz-confirm-remove-vocal-modal/quizz-confirm-remove-vocal-modal.component'
    );
    await this.openAndWait(QuizzConfirmRemoveVocalModalComponent, this.placeholderOptions('Quizz-confirm-remove-vocal-modal works!'));
  }

  private async alerte(inputs: { title: string; text: string; btnLabel?: string }): Promise<string | undefined> {
    const { AlerteModalComponent } = await import('../modals/alerte-modal/alerte-modal.component');
    const value = await this.openAndWait(AlerteModalComponent, {
      style: 'alerteModal',
      backdrop: true,
      inputs,
      name: inputs.title,
    });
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

  private create(component: Type<unknown>, options: DialogOptions) {
    return this.modalController.create({
      component,
      cssClass: options.style,
      backdropDismiss: options.backdrop,
      componentProps: options.inputs ?? {},
      htmlAttributes: options.name ? { 'aria-label': this.translate.instant(options.name) } : undefined,
      ...(options.sheet ? { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5, handle: false } : {}),
    });
  }

  /** Shows the dialog and completes with the value it closed with. */
  private async openAndWait(component: Type<unknown>, options: DialogOptions): Promise<unknown> {
    const modal = await this.create(component, options);
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }

  /** Shows the dialog and completes at once; `onClosed` runs later with the closing value. */
  private async openAndContinue(
    component: Type<unknown>,
    options: DialogOptions,
    onClosed: (value: unknown) => unknown,
  ): Promise<void> {
    const modal = await this.create(component, options);
    void modal.onDidDismiss().then(({ data }) => onClosed(data));
    await modal.present();
  }

  private async actionSheet<T>(header: string, subHeader: string | undefined, buttons: SheetButton<T>[]): Promise<T | undefined> {
    const sheetButtons: ActionSheetButton<T>[] = buttons.map((button) => ({
      text: this.translate.instant(button.key),
      role: button.role,
      data: button.data,
    }));
    const sheet = await this.actionSheetController.create({
      header: this.translate.instant(header),
      subHeader: subHeader ? this.translate.instant(subHeader) : subHeader,
      cssClass: 'defaultAction',
      mode: 'md',
      buttons: sheetButtons,
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<T>();
    return data ?? undefined;
  }
}
