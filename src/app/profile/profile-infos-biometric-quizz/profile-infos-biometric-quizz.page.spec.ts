/*
 * Drives the biometric questionnaire page against faked services and checks what it holds, what it
 * sends and in which order. The fakes write to one shared `log`, so spinner, request and
 * navigation entries can be compared as a single sequence. `loaded` must be set before the page is
 * created, because the page starts loading in its constructor; `saved` and `picked` may change in
 * the middle of a test. The first tests work through the page's own methods, while the last group
 * renders the template and reads the DOM. `beforeEach` puts the log and the replies back to their
 * defaults.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { Observable, Subject, of, throwError } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { BiometricProfile, BiometricProfileChanges } from '../../models/biometric-profile';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { BiometricEnumTest } from '../../shared/enums';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { fakeHome } from '../profile-testing';
import { ProfileInfosBiometricQuizzPage } from './profile-infos-biometric-quizz.page';

/**
 * `infection` is a position in `infections`, counted from 0, so 1 points at the entry of
 * 2023-10-02.
 */
const STORED: BiometricProfile = {
  weight: 64,
  size: 168,
  degree: 'degree_master',
  infections: [
    { date: '2023-01-10', test: 'test_pcr' },
    { date: '2023-10-02', test: 'test_antigenic' },
  ],
  infection: 1,
  symptom: 'Fatigue',
  vaccinated: false,
  diagnostic: 'diagnostic_pro',
  lastDiagnosticAt: '2023-05-01',
  aggravation: true,
  supports: ['support_generalist', 'support_none'],
  reeducations: ['reeducation_respiratory'],
  completed: true,
};

describe('ProfileInfosBiometricQuizzPage', () => {
  let log: string[];
  // The fakes reach these variables through closures, so a reassignment counts from the next
  // request or picker on, without configuring the TestBed again.
  let loaded: () => Observable<BiometricProfile>;
  let saved: (body: BiometricProfileChanges) => Observable<BiometricProfile>;
  let picked: BiometricEnumTest | undefined;

  beforeEach(() => {
    localStorage.clear();
    log = [];
    // An empty profile: the page turns the absent fields into null and keeps its one blank
    // infection.
    loaded = () => of({});
    // Replies like a server that already holds STORED, with the sent fields laid over it.
    saved = (body) => of({ ...STORED, ...body });
    picked = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: HomeLayoutPage, useValue: fakeHome(log) },
        { provide: LoadingController, useValue: fakeLoading(log) },
        {
          provide: NavigationService,
          useValue: { goTo: (url: string) => Promise.resolve(!!log.push('goTo ' + url)) },
        },
        {
          provide: ApiService,
          useValue: {
            biometricProfileApi: {
              getMeBiometrics: () => loaded(),
              patchMeBiometrics: (body: BiometricProfileChanges) => {
                // Logged before the reply is made, so a request that fails still leaves its line.
                // Tests find these lines by the `put` prefix.
                log.push('put ' + JSON.stringify(body));
                return saved(body);
              },
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            // Undefined stands for a picker closed without a choice.
            diagnostic: () => Promise.resolve(picked),
            surrender: () => Promise.resolve(),
          },
        },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
  });

  async function open(): Promise<ProfileInfosBiometricQuizzPage> {
    const page = createPage(ProfileInfosBiometricQuizzPage);
    // The page awaits its spinner before it asks for the profile, so even a reply from `of`
    // arrives after the constructor has returned.
    await settle();
    return page;
  }

  // Values of the items drawn as selected, in list order; an item without `selected` counts as not
  // chosen.
  const chosen = (items: { value: unknown; selected?: boolean }[]) =>
    items.filter((item) => item.selected).map((item) => item.value);

  it('loads the stored profile into the form, the infections and the choices', async () => {
    loaded = () => of(STORED);
    const page = await open();
    expect(log).toEqual(['spinner on', 'spinner off']);
    expect(page.answers()).toMatchObject({
      weight: 64,
      size: 168,
      degree: 'degree_master',
      infection: 1,
      vaccinated: false,
    });
    expect(page.infections()).toEqual(STORED.infections);
    expect(chosen(page.degrees())).toEqual(['degree_master']);
    expect(chosen(page.supports())).toEqual(['support_generalist', 'support_none']);
    // `false` is a real answer here: it must mark "no", not leave the question unanswered.
    expect(chosen(page.vaccinations())).toEqual([false]);
    expect(chosen(page.aggravations())).toEqual([true]);
    // The stored `infection: 1` selects the second choice, and the labels write the day first:
    // 2023-10-02 becomes 02/10/2023.
    expect(page.diagnosticInfections().map(({ label, selected }) => [label, selected])).toEqual([
      ['Infection du 10/01/2023', false],
      ['Infection du 02/10/2023', true],
    ]);
    expect(page.valid()).toBe(true);
  });

  it('starts empty, with one blank infection, when the load fails, and says nothing', async () => {
    loaded = () => throwError(() => 'Aucune connexion internet.');
    const page = await open();
    // The absence of a toast line is the point: a failed load is silent, yet the spinner still
    // goes away.
    expect(log).toEqual(['spinner on', 'spinner off']);
    expect(page.infections()).toEqual([{ date: '', test: '' }]);
    expect(page.valid()).toBe(false);
  });

  it('keeps the chosen test when the picker is closed without a choice, and takes a new one', async () => {
    const page = await open();
    page.dateChangeForInfections('2023-01-10', 0);
    picked = BiometricEnumTest.test_pcr;
    await page.openDiagModal(0);
    // The second opening yields nothing, so the test picked by the first must survive it.
    picked = undefined;
    await page.openDiagModal(0);
    expect(page.infections()).toEqual([{ date: '2023-01-10', test: 'test_pcr' }]);
    picked = BiometricEnumTest.test_serology;
    await page.openDiagModal(0);
    expect(page.infections()).toEqual([{ date: '2023-01-10', test: 'test_serology' }]);
  });

  it('removes blocks down to one blank block, and the chosen infection follows the list', async () => {
    loaded = () => of(STORED);
    const page = await open();
    // The chosen infection was at position 1; removing position 0 shifts it to 0, so the answer
    // still means the entry of 2023-10-02.
    page.removeInfection(0);
    expect(page.infections()).toEqual([{ date: '2023-10-02', test: 'test_antigenic' }]);
    expect(page.answers().infection).toBe(0);
    // Now the chosen entry itself goes: the answer becomes null and a blank block takes the place
    // of the empty list.
    page.removeInfection(0);
    expect(page.infections()).toEqual([{ date: '', test: '' }]);
    expect(page.answers().infection).toBeNull();
  });

  it('saves step 3 with its one infection, answers no to the aggravation, and moves on', async () => {
    const page = await open();
    // Jumps straight to step 3 by writing the signal, which skips the scrolling and focusing of a
    // normal move.
    page.steps.update((steps) => ({ ...steps, current: 3 }));
    page.dateChangeForInfections('2023-01-10', 0);
    picked = BiometricEnumTest.test_pcr;
    await page.openDiagModal(0);
    // Leaves a blank second block, which must not appear in the request below.
    page.addInfection();
    await page.nextWithSave();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'spinner off',
      'spinner on',
      'put {"infections":[{"date":"2023-01-10","test":"test_pcr"}]}',
      'spinner off',
    ]);
    // Set on the page alone: the step 3 request above carries the infections and nothing about the
    // aggravation.
    expect(page.answers().aggravation).toBe(false);
    expect(page.steps().current).toBe(4);
  });

  it('sends a step once however fast Next is pressed, and again after a failure, keeping the answers', async () => {
    // A subject keeps the request open until the test ends it, which makes room for a second
    // press.
    const reply = new Subject<BiometricProfile>();
    saved = () => reply;
    const page = await open();
    page.biometricForm.controls.size.setValue(172);
    // Both calls start before any reply. They also resolve while the reply is still open, so
    // saving does not wait for the server, and the `settle` after the error is what lets the
    // failure be handled.
    await Promise.all([page.nextWithSave(), page.nextWithSave()]);
    reply.error('Accès refusé');
    await settle();
    expect(log.filter((line) => line.startsWith('put') || line.startsWith('error'))).toEqual([
      'put {"size":172}',
      'error Accès refusé',
    ]);
    expect(page.steps().current).toBe(1);
    expect(page.answers().size).toBe(172);

    // The failed request must have released the page, otherwise this second attempt would be
    // dropped and the step would stay at 1.
    saved = (body) => of({ ...STORED, ...body });
    await page.nextWithSave();
    await settle();
    expect(page.steps().current).toBe(2);
  });

  it('rebuilds the infection choices on arriving at step 5 and sends the one chosen, by its place in the list sent', async () => {
    const page = await open();
    page.steps.update((steps) => ({ ...steps, current: 4 }));
    page.dateChangeForInfections('2023-01-10', 0);
    picked = BiometricEnumTest.test_pcr;
    await page.openDiagModal(0);
    page.addInfection();
    // The list is now dated, blank, blank; position 2 is filled next, which leaves a gap at
    // position 1.
    page.addInfection();
    page.dateChangeForInfections('2023-09-01', 2);
    picked = BiometricEnumTest.test_autotest;
    await page.openDiagModal(2);
    page.next();
    // The choices keep the positions of the page's own list, so the blank entry at 1 is skipped
    // and not renumbered.
    expect(page.diagnosticInfections().map((item) => item.value)).toEqual([0, 2]);

    page.switchValue('diagnostic_auto', 'diagnostic');
    page.dateChangeForDiagnostic('2023-12-01');
    page.switchValue(true, 'aggravation');
    // Position 2 on the page must be sent as 1, because the blank entry is left out of the list
    // sent and the later one moves up.
    page.switchValue(2, 'infection');
    page.biometricForm.controls.symptom.setValue('Toux');
    await page.nextWithSave();
    await settle();
    // Cuts the four characters of `put ` and parses the rest, so the order of the keys does not
    // matter.
    expect(JSON.parse(log.find((line) => line.startsWith('put'))?.slice(4) ?? 'null')).toEqual({
      diagnostic: 'diagnostic_auto',
      lastDiagnosticAt: '2023-12-01',
      aggravation: true,
      infection: 1,
      infections: [
        { date: '2023-01-10', test: 'test_pcr' },
        { date: '2023-09-01', test: 'test_autotest' },
      ],
      symptom: 'Toux',
    });
    expect(page.steps().current).toBe(6);
  });

  it('goes back no further than step 1, and Finish reloads the profile of the day before opening home', async () => {
    const page = await open();
    page.prev();
    expect(page.steps().current).toBe(1);
    // Nine moves from step 1 would reach 10; the page stops at 8.
    for (let step = 1; step < 10; step++) {
      page.next();
    }
    expect(page.steps()).toEqual({ current: 8, max: 8, labels: { next: 'button_valid' } });
    page.close();
    // The order matters: the refresh has to be started before home opens.
    expect(log.slice(-2)).toEqual(['refreshBiometricsMe', 'goTo home']);
  });
  describe('on screen', () => {
    async function render() {
      // Loads the real English texts, so that the tests can compare the screen with entries of
      // `en`.
      TestBed.inject(TranslateService).setTranslation('en', en);
      TestBed.inject(TranslateService).use('en');
      const fixture = TestBed.createComponent(ProfileInfosBiometricQuizzPage);
      const element: HTMLElement = fixture.nativeElement;
      // Gives the content element a scroll method that resolves at once, since every change of
      // step asks for a scroll to the top.
      Object.assign(element.querySelector('ion-content') ?? {}, {
        scrollToTop: () => Promise.resolve(),
      });
      const page = fixture.componentInstance;
      const drawn = async () => {
        await settle();
        await fixture.whenStable();
      };
      await drawn();
      const blocks = () => [...element.querySelectorAll<HTMLElement>('.infection')];
      // A block without the message element gives undefined, which counts as not shown.
      const errorShown = (block: HTMLElement) =>
        block.querySelector<HTMLElement>('app-date-input p.error')?.hidden === false;
      const pressed = (label: string) =>
        [...element.querySelectorAll('app-choice-button button[aria-pressed="true"]')]
          .map((button) => button.textContent?.trim())
          .filter((text) => text === label).length > 0;
      const footer = () =>
        [...element.querySelectorAll<HTMLElement>('ion-footer ion-button')].at(-1);
      return { page, element, drawn, blocks, errorShown, pressed, footer };
    }

    it('a future infection date from the server shows the date field’s message and blocks step 3', async () => {
      loaded = () =>
        of({
          infections: [
            { date: '2023-01-10', test: 'test_pcr' },
            { date: '2999-01-01', test: 'test_antigenic' },
          ],
        });
      const view = await render();
      // `next` moves without saving, so two calls lead from step 1 to step 3 with no request.
      view.page.next();
      view.page.next();
      await view.drawn();
      expect(view.blocks().map(view.errorShown)).toEqual([false, true]);
      expect(view.footer()?.hasAttribute('disabled')).toBe(true);
    });

    it('a removed block takes its date message with it; the blocks that stay are the same', async () => {
      loaded = () =>
        of({
          infections: [
            { date: '2023-01-10', test: 'test_pcr' },
            { date: '2023-06-01', test: 'test_antigenic' },
          ],
        });
      const view = await render();
      view.page.next();
      view.page.next();
      await view.drawn();
      const field = view.blocks()[0].querySelector('input');
      if (!field) throw new Error('no date field');
      field.value = '2999-01-01';
      // Setting `value` from code fires no event, so the input event is sent by hand for the field
      // to notice.
      field.dispatchEvent(new Event('input'));
      await view.drawn();
      const [future, kept] = view.blocks();
      expect([view.errorShown(future), view.errorShown(kept)]).toEqual([true, false]);

      view.page.removeInfection(0);
      await view.drawn();
      expect(view.blocks().length).toBe(1);
      // Compares the element itself, not its content: the remaining block must be kept, not drawn
      // anew in the place of the removed one.
      expect(view.blocks()[0]).toBe(kept);
      expect(view.errorShown(kept)).toBe(false);
      expect(kept.querySelector('input')?.value).toBe('2023-06-01');
    });

    it('after step 3 saves one infection, step 5 shows the aggravation answer no that it sends', async () => {
      loaded = () =>
        of({
          infections: [{ date: '2023-01-10', test: 'test_pcr' }],
          diagnostic: 'diagnostic_pro',
          lastDiagnosticAt: '2023-05-01',
          aggravation: true,
        });
      const view = await render();
      view.page.next();
      view.page.next();
      view.page.addInfection();
      // The reply built from STORED says `aggravation: true`; the page must keep its own "no" all
      // the same.
      await view.page.nextWithSave();
      await view.drawn();
      view.page.next();
      await view.drawn();
      expect(view.page.steps().current).toBe(5);
      // A second, blank block keeps the question on screen.
      expect(view.element.textContent).toContain(en.diagnostic_aggravation_label);
      expect([view.pressed(en.yes), view.pressed(en.no)]).toEqual([false, true]);
      expect(view.element.textContent).not.toContain(en.diagnostic_infection_label);

      await view.page.nextWithSave();
      await view.drawn();
      // Takes the last request, because step 3 has already logged one.
      expect(log.filter((line) => line.startsWith('put')).at(-1)).toBe(
        'put {"diagnostic":"diagnostic_pro","lastDiagnosticAt":"2023-05-01","aggravation":false}',
      );
    });
  });
});
