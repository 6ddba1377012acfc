/*
 * Checks ModalService against fake overlay controllers that record each overlay's options and keep
 * the open ones in a stack. A test opens a dialog or sheet, lets the lazy import and the building
 * run, inspects the topmost overlay, closes it as code or a user's tap would, and then looks at
 * the promise the service returned. That promise is followed through track rather than awaited,
 * because whether it settles at opening or at closing is part of what is tested. Modals and action
 * sheets have separate fakes. Side effects of the other services land in one shared log, so their
 * order can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppModalController } from './modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AgendaInstructionsModalComponent } from '../modals/agenda-instructions-modal/agenda-instructions-modal.component';
import { AlerteModalComponent } from '../modals/alerte-modal/alerte-modal.component';
import { DiagnosticModalComponent } from '../modals/diagnostic-modal/diagnostic-modal.component';
import { EditEventModalComponent } from '../modals/edit-event-modal/edit-event-modal.component';
import { EvolutionEvent } from '../models/statistics';
import { EvolutionEventModalComponent } from '../modals/evolution-event-modal/evolution-event-modal.component';
import { EvolutionSymptomeFilterModalComponent } from '../modals/evolution-symptome-filter-modal/evolution-symptome-filter-modal.component';
import { GameCongratsComponent } from '../modals/game-congrats/game-congrats.component';
import { ProfileDeleteConfirmModalComponent } from '../modals/profile-delete-confirm-modal/profile-delete-confirm-modal.component';
import { ProfileExportConfirmModalComponent } from '../modals/profile-export-confirm-modal/profile-export-confirm-modal.component';
import { ProfileExportDataConfirmModalComponent } from '../modals/profile-export-data-confirm-modal/profile-export-data-confirm-modal.component';
import { QuizzConfirmRemoveVocalModalComponent } from '../modals/quizz-confirm-remove-vocal-modal/quizz-confirm-remove-vocal-modal.component';
import { QuizzStopModalComponent } from '../modals/quizz-stop-modal/quizz-stop-modal.component';
import { QuizzVocalTutoModalComponent } from '../modals/quizz-vocal-tuto-modal/quizz-vocal-tuto-modal.component';
import { RemoveModalComponent } from '../modals/remove-modal/remove-modal.component';
import { SatisfactionModalComponent } from '../modals/satisfaction-modal/satisfaction-modal.component';
import { Badge, BadgeType } from '../models/badge';
import { LoginService } from './login.service';
import { ModalService } from './modal.service';
import { NavigationService } from './navigation.service';
import { SessionWatchService } from './session-watch.service';
import { ToastService } from './toast.service';

/**
 * What an overlay closes with. `data` is the choice made and `role` the way it was closed; a tap
 * on the backdrop gives a role and no data.
 */
interface Detail {
  data?: unknown;
  role?: string;
}

/**
 * The fake's record of one built overlay. It stays in `created` after closing, so a test can still
 * ask whether it was shown or removed.
 */
interface Overlay {
  options: Record<string, unknown>;
  shown: boolean;
  /** Taken out of the page without being shown. */
  removed: boolean;
  /** Order of building: like the kit, a later-built overlay lies over an earlier one. */
  built: number;
  /**
   * Closes this overlay: takes it off the stack and resolves its onDidDismiss promise with the
   * detail.
   */
  settle: (detail: Detail) => void;
}

/** Stands in for the kit's overlay controllers: a stack of overlays, the last built on top. */
class FakeOverlays {
  /**
   * Holds the overlays that are open now, bottom first, whereas `created` keeps those that
   * finished building, shown or not.
   */
  readonly stack: Overlay[] = [];
  readonly created: Overlay[] = [];
  /** Milliseconds that building an overlay takes; the kit builds them asynchronously. */
  buildTime = () => 0;
  /** When set, building waits for it as well. */
  buildGate?: Promise<void>;

  /**
   * A mock function, so that a test can count the calls or make a single one reject, as a failed
   * load would.
   */
  readonly create = vi.fn(async (options: Record<string, unknown>) => {
    // Asked once for each overlay, so a random buildTime gives every one its own duration. At 0 no
    // timer is set.
    const time = this.buildTime();
    if (time > 0) {
      await new Promise((resolve) => setTimeout(resolve, time));
    }
    // Awaiting an undefined gate just passes on; a pending one holds the overlay back, neither
    // recorded nor shown.
    await this.buildGate;
    // The promise executor runs synchronously, so the resolver is assigned before the overlay
    // below can use it.
    let settle!: (detail: Detail) => void;
    const closed = new Promise<Detail>((resolve) => (settle = resolve));
    const overlay: Overlay = {
      options,
      shown: false,
      removed: false,
      built: this.created.length,
      // The inner call is the promise's resolver, not this method. The overlay has to be on the
      // stack, since its index decides what is taken off; the callers here fetch it from the top
      // first.
      settle: (detail) => {
        this.stack.splice(this.stack.indexOf(overlay), 1);
        settle(detail);
      },
    };
    // Recorded when building ends, so `built` counts 0, 1, 2 in the order of completion and not in
    // the order of the calls to create.
    this.created.push(overlay);
    return {
      present: async () => {
        overlay.shown = true;
        this.stack.push(overlay);
        // The position follows the building order, not the order of presenting. If overlay 1 is
        // presented first and overlay 0 after it, the stack goes from [1] to [1, 0] and is sorted
        // to [0, 1], so 1 remains on top.
        this.stack.sort((a, b) => a.built - b.built);
      },
      // Returns the same promise at each call, so a listener added after closing still gets the
      // detail.
      onDidDismiss: () => closed,
      // Notes the removal and nothing else: the dismiss promise stays pending, as the overlay was
      // not closed by anyone.
      remove: () => void (overlay.removed = true),
    };
  });

  /** Like the kit's controller: fails when no overlay is open. */
  readonly dismiss = vi.fn(async (data?: unknown) => {
    const top = this.stack.at(-1);
    if (!top) {
      // Thrown inside an async function, so the caller gets a rejected promise. The test that
      // closes with no dialog open depends on this.
      throw 'overlay does not exist';
    }
    // Closing through the controller passes data without a role, unlike a tap on the backdrop or
    // on a button.
    top.settle({ data });
    return true;
  });

  /**
   * Throws on an empty stack, so that a test whose overlay did not open fails with a clear message
   * and not on a property of undefined.
   */
  top(): Overlay {
    const top = this.stack.at(-1);
    if (!top) {
      throw new Error('nothing is open');
    }
    return top;
  }

  /** A tap outside the topmost overlay: closes it only where its backdrop rule allows. */
  tapOutside(): void {
    const top = this.top();
    // Compared with false because leaving the option out allows the tap. The action sheets are
    // closed this way without naming the option in their assertions.
    if (top.options['backdropDismiss'] !== false) {
      top.settle({ role: 'backdrop' });
    }
  }

  /** A tap on button `index` of the topmost action sheet. */
  tapButton(index: number): void {
    // The options are typed as unknown values, so the list is checked before it is indexed. The
    // sheet then closes with the data and role that the service itself gave the button.
    const buttons = this.top().options['buttons'];
    if (!Array.isArray(buttons)) {
      throw new Error('not an action sheet');
    }
    const button: { data?: unknown; role?: string } = buttons[index];
    this.top().settle({ data: button.data, role: button.role });
  }
}

/** Lets the lazily loaded dialog and the overlay's promises run. */
async function settle(): Promise<void> {
  // One round is not enough, as an opening passes through several steps: the dialog's import, the
  // building, the presenting and the service's own continuations. Each round waits for pending
  // imports and then lets one timer turn pass.
  for (let round = 0; round < 5; round++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** Follows a pending result without awaiting it. */
function track<T>(promise: Promise<T>): { done: boolean; value?: T } {
  // The returned object is changed later, when the promise settles, so a test reads it again after
  // each step. `done` is needed beside `value` because many dialogs complete with undefined.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

/**
 * Its type shows up again in the accessible name expected of gameInfos,
 * "profile_badge_survey_title".
 */
const badge: Badge = { type: 'type_survey', level: 4, progress: 2 };
const lifeEvent: EvolutionEvent = { eventType: 'life', id: 1, type: 'type_other', description: 'Walk' };
const symptoms = [
  { id: 'fatigue', label: 'Fatigue' },
  { id: 'pain', label: 'Pain' },
];

describe('ModalService', () => {
  let modals: FakeOverlays;
  let sheets: FakeOverlays;
  let log: string[];
  let service: ModalService;

  // New fakes and a new log for each test, so no overlay or side effect carries over. No
  // translations are loaded, so translated names and texts appear as their keys in the assertions.
  beforeEach(() => {
    modals = new FakeOverlays();
    sheets = new FakeOverlays();
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppModalController, useValue: modals },
        { provide: ActionSheetController, useValue: sheets },
        { provide: LoginService, useValue: { logOut: async () => void log.push('logOut') } },
        { provide: ToastService, useValue: { error: (text: string) => log.push(`error ${text}`) } },
        {
          provide: NavigationService,
          useValue: {
            // push returns the new length, which is at least 1, so the double negation makes the
            // navigation answer true, as a successful one does.
            goTo: async (url: string) => !!log.push(`goTo ${url}`),
            goOn: async (url: string) => !!log.push(`goOn ${url}`),
          },
        },
      ],
    });
    service = TestBed.inject(ModalService);
  });

  describe('dialogs that complete when they close', () => {
    // Both table tests below use these rows: one closes the dialog with `closedWith`, the other
    // taps outside it. A row without `closedWith` and `result` is closed with no data and expected
    // to complete with undefined.
    const cases: {
      operation: string;
      open: (modal: ModalService) => Promise<unknown>;
      component: unknown;
      style: string;
      backdrop: boolean;
      inputs: Record<string, unknown>;
      /** Translation key of the dialog's accessible name. */
      name: string;
      /**
       * Passed to dismiss. An empty array is a choice as well: the "applied empty" row must give
       * [] and not undefined, so that clearing the filter differs from leaving the dialog.
       */
      closedWith?: unknown;
      result?: unknown;
    }[] = [
      { operation: 'agendaInstruction', open: (m) => m.agendaInstruction(), component: AgendaInstructionsModalComponent, style: 'instructionModal', backdrop: false, name: 'agenda_instruction_modal_title', inputs: {} },
      { operation: 'evolutionEvent', open: (m) => m.evolutionEvent([lifeEvent]), component: EvolutionEventModalComponent, style: 'EvolutionFilterModal', backdrop: true, name: 'evolution_filter_modal_events', inputs: { events: [lifeEvent] } },
      { operation: 'evolutionSymptomefilter', open: (m) => m.evolutionSymptomefilter(symptoms, ['pain']), component: EvolutionSymptomeFilterModalComponent, style: 'fullScreenModal', backdrop: true, name: 'evolution_filter_symptomes', inputs: { listSymptomes: symptoms, selected: ['pain'] }, closedWith: ['pain', 'fatigue'], result: ['pain', 'fatigue'] },
      { operation: 'evolutionSymptomefilter applied empty', open: (m) => m.evolutionSymptomefilter(symptoms, []), component: EvolutionSymptomeFilterModalComponent, style: 'fullScreenModal', backdrop: true, name: 'evolution_filter_symptomes', inputs: { listSymptomes: symptoms, selected: [] }, closedWith: [], result: [] },
      { operation: 'alerteSurrender', open: (m) => m.alerteSurrender(), component: AlerteModalComponent, style: 'alerteModal', backdrop: true, name: 'surrender_modal_h1', inputs: { title: 'surrender_modal_h1', text: 'surrender_modal_p' }, closedWith: 'surrender', result: 'surrender' },
      { operation: 'alerteRemoveVocal', open: (m) => m.alerteRemoveVocal(), component: AlerteModalComponent, style: 'alerteModal', backdrop: true, name: 'alerte_remove_h1', inputs: { title: 'alerte_remove_h1', text: 'alerte_remove_p', btnLabel: 'button_confirm' }, closedWith: 'surrender', result: 'surrender' },
      { operation: 'diagnostic', open: (m) => m.diagnostic(), component: DiagnosticModalComponent, style: 'diagnosticModal', backdrop: true, name: 'infection_test_label', inputs: {}, closedWith: 'test_pcr', result: 'test_pcr' },
      { operation: 'exportConfirm', open: (m) => m.exportConfirm(), component: ProfileExportConfirmModalComponent, style: 'exportModal', backdrop: false, name: 'modal_export_result_title', inputs: {}, closedWith: 'result', result: 'result' },
      { operation: 'exportDataConfirm', open: (m) => m.exportDataConfirm(), component: ProfileExportDataConfirmModalComponent, style: 'exportModal', backdrop: false, name: 'modal_export_data_title', inputs: {}, closedWith: 'data', result: 'data' },
      { operation: 'profileDeleteConfirm', open: (m) => m.profileDeleteConfirm(), component: ProfileDeleteConfirmModalComponent, style: 'alerteModal', backdrop: false, name: 'modal_delete_account_title', inputs: {}, closedWith: 'delete', result: 'delete' },
      { operation: 'quizzVocalTuto', open: (m) => m.quizzVocalTuto(), component: QuizzVocalTutoModalComponent, style: 'fullScreenModal', backdrop: false, name: 'quizz_vocals_tuto_s1_h1', inputs: {}, closedWith: 'next', result: 'next' },
      { operation: 'gameCongrats', open: (m) => m.gameCongrats('success_badge', badge), component: GameCongratsComponent, style: 'bravoBadgeModal', backdrop: true, name: 'modal_congrat_congrats', inputs: { type: 'success_badge', badgeModel: badge, daysActiviy: 0 } },
      { operation: 'satisfaction', open: (m) => m.satisfaction(), component: SatisfactionModalComponent, style: 'defaultModal', backdrop: false, name: 'Satisfaction', inputs: {} },
      { operation: 'editEvent', open: (m) => m.editEvent(), component: EditEventModalComponent, style: 'defaultModal', backdrop: false, name: 'Edit-event-modal works!', inputs: {} },
      { operation: 'remove', open: (m) => m.remove(), component: RemoveModalComponent, style: 'defaultModal', backdrop: false, name: 'Remove-modal works!', inputs: {} },
      { operation: 'quizzStop', open: (m) => m.quizzStop(), component: QuizzStopModalComponent, style: 'defaultModal', backdrop: false, name: 'Quizz-stop-modal works!', inputs: {} },
      { operation: 'quizzConfirmRemoveVocal', open: (m) => m.quizzConfirmRemoveVocal(), component: QuizzConfirmRemoveVocalModalComponent, style: 'defaultModal', backdrop: false, name: 'Quizz-confirm-remove-vocal-modal works!', inputs: {} },
    ];

    it.each(cases)('$operation opens its dialog as $style and completes with what it closed with', async (c) => {
      const result = track(c.open(service));
      await settle();
      const { options } = modals.top();
      expect(options['component']).toBe(c.component);
      // Compares the named keys and ignores further ones, in nested objects too, so an additional
      // option or input does not fail a row.
      expect(options).toMatchObject({
        cssClass: c.style,
        backdropDismiss: c.backdrop,
        componentProps: c.inputs,
        htmlAttributes: { 'aria-label': c.name },
      });
      // Still pending while the dialog is open; this is what sets this group apart from the
      // dialogs that complete once shown.
      expect(result.done).toBe(false);

      await service.dismiss(c.closedWith);
      await settle();
      expect(result).toEqual({ done: true, value: c.result });
    });

    it.each(cases)('$operation: a tap outside closes it with nothing only where allowed', async (c) => {
      const result = track(c.open(service));
      await settle();
      modals.tapOutside();
      await settle();
      // One flag gives both outcomes: with a backdrop that closes, the tap completes the result,
      // otherwise the dialog is still open and the result pending.
      expect(result.done).toBe(c.backdrop);
      if (c.backdrop) {
        expect(result.value).toBeUndefined();
      } else {
        // Proves that the dialog the tap left open can still be closed by code, again without a
        // choice.
        await service.close();
        await settle();
        expect(result).toEqual({ done: true, value: undefined });
      }
    });
  });

  it('opens the events list as a bottom sheet resting at half height', async () => {
    void service.evolutionEvent([]);
    await settle();
    // Breakpoints are fractions of the full height: the sheet rests at 0.5, can be pulled up to 1,
    // and 0 lets it be dragged closed. The initial value has to be one of the list.
    expect(modals.top().options).toMatchObject({ breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5, handle: false });
  });

  describe('profile-completion invitation', () => {
    // The service acts on the answer itself, so the caller gets undefined in both rows and the
    // difference shows in the log alone.
    it.each([
      { closing: 'Complete', value: 'complete', log: ['goOn profile-infos-biometric-quizz'] },
      { closing: 'Later', value: undefined, log: [] },
    ])('closed with $closing navigates $log and completes with nothing', async ({ value, log: expected }) => {
      // `log` from the row is renamed to `expected`, so that it does not hide the shared log it is
      // compared with.
      const result = track(service.quizzNalvi());
      await settle();
      expect(modals.top().options).toMatchObject({
        cssClass: 'quizzNalviModal',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'modal_quizz_nalvi_continue_p' },
      });
      modals.tapOutside();
      await settle();
      // The tap outside must leave the invitation open; it waits for one of its own two answers.
      expect(result.done).toBe(false);

      await service.dismiss(value);
      await settle();
      expect(log).toEqual(expected);
      expect(result).toEqual({ done: true, value: undefined });
    });
  });

  describe('dialogs that complete once shown', () => {
    // `log` lists the effects of confirming, in order: for deconexion the log-out has to come
    // before the navigation to the login page. gameInfos has nothing to confirm, so any value
    // leaves the log empty.
    const cases = [
      { operation: 'deconexion', open: (m: ModalService) => m.deconexion(), style: 'alerteModal', name: 'button_disconnection', value: 'disconnect', log: ['logOut', 'goTo /auth/login'] },
      { operation: 'surrender', open: (m: ModalService) => m.surrender(), style: 'alerteModal', name: 'surrender_modal_h1', value: 'surrender', log: ['goTo /profile'] },
      { operation: 'gameInfos', open: (m: ModalService) => m.gameInfos(badge), style: 'badgeModal', name: 'profile_badge_survey_title', value: 'anything', log: [] },
    ];

    it.each(cases)('$operation completes while open and, confirmed, does $log', async (c) => {
      const result = track(c.open(service));
      await settle();
      // Completed although the dialog is still on the stack, so a caller of these operations does
      // not learn the user's answer.
      expect(result).toEqual({ done: true, value: undefined });
      expect(modals.top().options).toMatchObject({
        cssClass: c.style,
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': c.name },
      });
      // Nothing may happen on opening; the effects wait for the confirming value below.
      expect(log).toEqual([]);

      await service.dismiss(c.value);
      await settle();
      expect(log).toEqual(c.log);
    });

    it.each(cases)('$operation closed by a tap outside does nothing', async (c) => {
      void c.open(service);
      await settle();
      modals.tapOutside();
      await settle();
      expect(modals.stack).toEqual([]);
      // The tap closes the overlay with a role and no data, which must not count as a
      // confirmation.
      expect(log).toEqual([]);
    });
  });

  it('stacks congratulations: each close uncovers the next and completes only its own opening', async () => {
    const first = track(service.gameCongrats('success_badge', { type: 'type_health', level: 2 }));
    await settle();
    // Opened after the first is already shown, so this test covers stacking alone; the next one
    // covers openings made at the same time.
    const second = track(service.gameCongrats('success_badge', { type: 'type_survey', level: 1 }));
    await settle();
    expect(modals.stack).toHaveLength(2);

    await service.close();
    await settle();
    // close() takes the topmost overlay, the second, so only its promise completes; the first has
    // to stay pending until its own dialog closes.
    expect([first.done, second.done]).toEqual([false, true]);
    expect(modals.top().options['componentProps']).toMatchObject({ badgeModel: { type: 'type_health' } });

    await service.close();
    await settle();
    expect(first.done).toBe(true);
  });

  it('stacks congratulations opened together in the order they were opened, however long each takes to build', async () => {
    const types: BadgeType[] = ['type_global', 'type_health', 'type_survey'];
    // Up to 6 ms, drawn anew for each overlay. Were the three built side by side, a later one
    // could finish first and end up beneath an earlier one.
    modals.buildTime = () => Math.random() * 6;
    // Random times can happen to fall in the right order, so a single round would prove little.
    for (let round = 0; round < 30; round++) {
      const opened = types.map((type) => track(service.gameCongrats('success_badge', { type, level: 2 })));
      // Waits for the condition and not for a fixed number of turns, because the building times
      // differ from round to round.
      await vi.waitFor(() => expect(modals.stack).toHaveLength(types.length));
      // The stack runs from bottom to top, so the congratulation opened last has to be the last
      // entry, the one the user sees first.
      expect(modals.stack.map((overlay) => overlay.options['componentProps'])).toMatchObject(
        types.map((type) => ({ badgeModel: { type } })),
      );

      for (let open = types.length; open > 0; open--) {
        await service.close();
      }
      // The next round starts once all three have completed, so it begins with an empty stack.
      await vi.waitFor(() => expect(opened.every((congratulation) => congratulation.done)).toBe(true));
    }
  });

  it("drops the openings still loading or waiting their turn when the tab's user goes: nothing of theirs shows", async () => {
    localStorage.setItem('access_token', 'mine');
    // The real service, the same instance that ModalService gets from the injector, so release()
    // below is seen by both.
    const watch = TestBed.inject(SessionWatchService);
    watch.bind();
    let built!: () => void;
    // Keeps the resolver outside the promise, so the test decides when the building may finish.
    modals.buildGate = new Promise<void>((resolve) => (built = resolve));
    const opened = [
      track(service.gameCongrats('success_badge', { type: 'type_health', level: 2 })),
      track(service.gameCongrats('success_badge', { type: 'type_survey', level: 1 })),
    ];
    // The first is being built, the second waits for it.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1), { interval: 5 });
    // Released before the gate opens: the first overlay finishes building when its user has
    // already gone, and the service has to notice this between building and presenting.
    watch.release();
    built();
    await settle();

    // One entry and not two: the first was built and then removed unshown, while the second did
    // not get as far as being built.
    expect(modals.created.map(({ shown, removed }) => ({ shown, removed }))).toEqual([{ shown: false, removed: true }]);
    expect(modals.stack).toEqual([]);
    // The dropped openings stay pending and do not complete, so code of the former user that waits
    // for them does not carry on.
    expect(opened.map(({ done }) => done)).toEqual([false, false]);

    // The next user's openings show as before.
    modals.buildGate = undefined;
    // The opening that follows proves that the dropped ones do not block the queue for those after
    // them.
    watch.bind();
    void service.gameCongrats('success_badge', { type: 'type_global', level: 1 });
    await vi.waitFor(() => expect(modals.stack).toHaveLength(1));
    localStorage.clear();
  });

  // The fakes are given as functions because this table is evaluated while the tests are
  // collected, before beforeEach has assigned `modals` and `sheets`.
  it.each([
    { name: 'a dialog that completes when it closes', overlays: () => modals, open: (m: ModalService) => m.exportConfirm() },
    { name: 'a dialog that completes once shown', overlays: () => modals, open: (m: ModalService) => m.gameCongrats('success_using', undefined, 2) },
    { name: 'an action sheet', overlays: () => sheets, open: (m: ModalService) => m.actionRemoveOrEdit() },
  ] satisfies { name: string; overlays: () => FakeOverlays; open: (m: ModalService) => Promise<unknown> }[])('$name whose code cannot load: the user is told, it ends without a choice, the next one opens', async ({ overlays, open }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stands for a dialog chunk that cannot be fetched. It applies to one call; the second opening
    // below gets the normal fake again.
    overlays().create.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const failed = track<unknown>(open(service));
    await settle();
    // The failure must not reach the caller as a rejection: the result looks like a dialog closed
    // without a choice, and the toast tells the user.
    expect(failed).toEqual({ done: true, value: undefined });
    expect(log).toEqual(['error error_message']);

    void open(service);
    await settle();
    // Shows that the failed opening does not hold back the next one.
    expect(overlays().stack).toHaveLength(1);
  });

  it('passes the streak length to the congratulation', async () => {
    void service.gameCongrats('success_using', undefined, 5);
    await settle();
    // The streak length arrives as daysActiviy. The gameCongrats row in the first table leaves the
    // argument out and expects 0 there.
    expect(modals.top().options).toMatchObject({
      componentProps: { type: 'success_using', badgeModel: undefined, daysActiviy: 5 },
      htmlAttributes: { 'aria-label': 'Bravo !' },
    });
  });

  // The fake's dismiss rejects on an empty stack, so false here means that the service has turned
  // the rejection into an answer.
  it('close and dismiss with no dialog open (a second tap while one closes) complete with false, not a failure', async () => {
    await expect(service.close()).resolves.toBe(false);
    await expect(service.dismiss('surrender')).resolves.toBe(false);
  });

  describe('action sheets', () => {
    // Gives an empty list when the sheet has no button array, so the comparison fails with a
    // readable difference and not with a type error.
    const sheetButtons = () => {
      const buttons = sheets.top().options['buttons'];
      return Array.isArray(buttons) ? buttons : [];
    };

    // Roles follow the order of the buttons, symptoms first and questionnaires second. For
    // mode_survey the questionnaires button is the current one, hence ["destructive", "selected"];
    // for mode_symptom the two are swapped.
    it.each([
      { mode: 'mode_survey', roles: ['destructive', 'selected'] },
      { mode: 'mode_symptom', roles: ['selected', 'destructive'] },
    ])('evolutionFilter($mode) marks the current mode as selected', async ({ mode, roles }) => {
      const result = track(service.evolutionFilter(mode));
      await settle();
      expect(sheets.top().options).toMatchObject({ header: 'bottom_bar_evolution', cssClass: 'defaultAction', mode: 'md' });
      expect(sheetButtons().map((button) => [button.text, button.role])).toEqual([
        ['evolution_filter_symptomes', roles[0]],
        ['evolution_filter_questionnaires', roles[1]],
      ]);
      // Button 0 is the symptoms button in both rows, so the result is mode_symptom even when that
      // mode was already the current one.
      sheets.tapButton(0);
      await settle();
      expect(result.value).toEqual({ mode: 'mode_symptom' });
    });

    // `tap` is the index of the button pressed and `result` the data it must deliver. The
    // sub-header is compared exactly, so undefined (none passed on) and an empty string (the
    // default of actionRemove) are different outcomes.
    it.each([
      { sheet: 'actionRemoveOrEdit', open: (m: ModalService) => m.actionRemoveOrEdit(), header: 'action_edit_event', subHeader: undefined, buttons: [['button_edit', 'selected'], ['button_remove', 'destructive']], tap: 0, result: { action: 'edit' } },
      { sheet: 'actionRemoveOrEdit', open: (m: ModalService) => m.actionRemoveOrEdit(), header: 'action_edit_event', subHeader: undefined, buttons: [['button_edit', 'selected'], ['button_remove', 'destructive']], tap: 1, result: { action: 'remove' } },
      { sheet: 'actionRemove with a sub-header', open: (m: ModalService) => m.actionRemove('action_remove_survey_day', 'action_remove_survey_day_p'), header: 'action_remove_survey_day', subHeader: 'action_remove_survey_day_p', buttons: [['button_remove', 'selected']], tap: 0, result: { action: 'remove' } },
      { sheet: 'actionRemove without a sub-header', open: (m: ModalService) => m.actionRemove('action_remove_survey_day'), header: 'action_remove_survey_day', subHeader: '', buttons: [['button_remove', 'selected']], tap: 0, result: { action: 'remove' } },
    ])('$sheet: button $tap completes with $result', async (c) => {
      const result = track(c.open(service));
      await settle();
      expect(sheets.top().options['header']).toBe(c.header);
      expect(sheets.top().options['subHeader']).toBe(c.subHeader);
      expect(sheetButtons().map((button) => [button.text, button.role])).toEqual(c.buttons);
      sheets.tapButton(c.tap);
      await settle();
      expect(result).toEqual({ done: true, value: c.result });
    });

    it('completes with nothing after a tap outside, and close() leaves the sheet alone', async () => {
      const result = track(service.actionRemoveOrEdit());
      await settle();
      // close() addresses the modal controller alone. No modal is open here, so it completes
      // without effect and the sheet stays on its own stack.
      await service.close();
      expect(sheets.stack).toHaveLength(1);
      sheets.tapOutside();
      await settle();
      expect(result).toEqual({ done: true, value: undefined });
    });
  });
});
