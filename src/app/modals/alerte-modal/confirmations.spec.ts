/*
 * Runs one table of cases over the app's confirmation dialogs, checking for each the English texts
 * it shows and the value it closes with. open() renders a dialog with a fake handle and returns
 * its texts, its two buttons as functions and the handle's spies. The real translation file is
 * loaded, so rewording an English text there also means changing the table.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { DialogHandle } from '../dialog-handle';
import { DeconexionModalComponent } from '../deconexion-modal/deconexion-modal.component';
import { ProfileDeleteConfirmModalComponent } from '../profile-delete-confirm-modal/profile-delete-confirm-modal.component';
import { ProfileExportConfirmModalComponent } from '../profile-export-confirm-modal/profile-export-confirm-modal.component';
import { ProfileExportDataConfirmModalComponent } from '../profile-export-data-confirm-modal/profile-export-data-confirm-modal.component';
import { SurrenderModalComponent } from '../surrender-modal/surrender-modal.component';
import { AlerteModalComponent } from './alerte-modal.component';

/**
 * Shared by two rows, since the general dialog with its leave texts and the dedicated one must
 * look the same.
 */
const LEAVE = { heading: 'Cancel?', paragraph: 'Are you sure you want to cancel the current process?', buttons: ['Leave', 'Cancel'] };

describe('confirmation dialogs', () => {
  // Can be called once per test, as it configures the testing module itself.
  function open(component: Type<unknown>, inputs: Record<string, string | undefined> = {}) {
    const dismiss = vi.fn();
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogHandle, useValue: { dismiss, close } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs are set before the first render, so the texts are read from a single pass; an input
      // left out keeps the component's default.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const buttons = [...element.querySelectorAll('ion-button')];
    // Texts are read once, here; a missing element gives undefined, which is how a dialog without
    // a paragraph is expected in the table.
    return {
      shown: {
        heading: element.querySelector('h2')?.textContent?.trim(),
        paragraph: element.querySelector('p')?.textContent?.trim(),
        buttons: buttons.map((button) => button.textContent?.trim()),
      },
      // Relies on the order of the buttons: the main one first, Cancel second.
      confirm: () => buttons[0].dispatchEvent(new Event('click')),
      cancel: () => buttons[1].dispatchEvent(new Event('click')),
      dismiss,
      close,
    };
  }

  // The first row leaves btnLabel out and so also covers its default, which must read "Leave"; the
  // deletion row sets all three inputs of the same component. Both export rows expect no
  // paragraph.
  it.each([
    { dialog: 'leave (alerte)', component: AlerteModalComponent, inputs: { title: 'surrender_modal_h1', text: 'surrender_modal_p' }, shown: LEAVE, value: 'surrender' },
    { dialog: 'leave (surrender)', component: SurrenderModalComponent, inputs: {}, shown: LEAVE, value: 'surrender' },
    { dialog: 'recording deletion', component: AlerteModalComponent, inputs: { title: 'alerte_remove_h1', text: 'alerte_remove_p', btnLabel: 'button_confirm' }, shown: { heading: 'Do you confirm deletion?', paragraph: 'If you confirm, your registration will be deleted.', buttons: ['Confirm', 'Cancel'] }, value: 'surrender' },
    { dialog: 'log-out', component: DeconexionModalComponent, inputs: {}, shown: { heading: 'Disconnect', paragraph: 'Are you sure you want to disconnect?', buttons: ['Disconnect', 'Cancel'] }, value: 'disconnect' },
    { dialog: 'results export', component: ProfileExportConfirmModalComponent, inputs: {}, shown: { heading: 'Do you really want to export your results?', paragraph: undefined, buttons: ['Confirm', 'Cancel'] }, value: 'result' },
    { dialog: 'data export', component: ProfileExportDataConfirmModalComponent, inputs: {}, shown: { heading: 'Do you really want to export your data?', paragraph: undefined, buttons: ['Confirm', 'Cancel'] }, value: 'data' },
    { dialog: 'account deletion', component: ProfileDeleteConfirmModalComponent, inputs: {}, shown: { heading: 'Do you confirm the deletion?', paragraph: 'If you confirm, your account will be permanently deleted.', buttons: ['Confirm', 'Cancel'] }, value: 'delete' },
  ])('$dialog shows its texts and closes with "$value" or nothing', ({ component, inputs, shown, value }) => {
    const view = open(component, inputs);
    expect(view.shown).toEqual(shown);
    view.confirm();
    expect(view.dismiss).toHaveBeenCalledWith(value);
    // The fake handle does not remove the dialog, so Cancel can be pressed on the same view after
    // the main button.
    view.cancel();
    // Expects a call without arguments: cancelling must not pass a value that an opener could take
    // for consent.
    expect(view.close).toHaveBeenCalledWith();
  });
});
