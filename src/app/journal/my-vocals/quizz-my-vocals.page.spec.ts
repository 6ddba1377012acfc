/*
 * Tests the voice diary page in its two forms: today's page, which records notes and links them on
 * Finish, and the page of a past day, which lists notes and lets them be deleted. Layout, server
 * and dialogs are replaced by small fakes that share `log`, so the order of calls can be compared.
 * Each test adjusts the replies, calls open() and then works through the returned helpers. Time is
 * faked, so recording moves forward only when draw() advances it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { HomeLayoutPage } from '../../home/layout.page';
import { HealthProfile, HealthProfileChanges } from '../../models/health-profile';
import { Recording } from '../../models/recording';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { localDay } from '../../shared/days';
import {
  FakePlugin,
  loggedPageProviders,
  quietMedia,
  recordButton,
  recorderProviders,
} from '../recorder/recorder-testing';
import { QuizzMyVocalsPage } from './quizz-my-vocals.page';

/**
 * The media id differs from the recording id, as in 7 and 107, so mixing the two up would show in
 * a comparison.
 */
const take = (id: number): Recording => ({ id, media: { id: id + 100 } });

describe('voice diary page', () => {
  let log: string[];
  let healthMe: ReturnType<typeof signal<HealthProfile | undefined>>;
  // Replies are functions read when a request runs, so a test can change them after the page is
  // open.
  let dayReply: () => Observable<Recording[]>;
  let saveReply: () => Observable<HealthProfile>;
  let saved: HealthProfileChanges[];
  let leaveAnswer: string | undefined;
  let nextId: number;
  let plugin: FakePlugin;
  // Created once for the whole suite, unlike `healthMe`, so beforeEach has to set it back to true.
  const todayLoaded = signal(true);

  // Without a day the route has no parameter, which is what makes the page today's.
  function configure(day?: string): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        recorderProviders(plugin),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(day === undefined ? {} : { day }) } },
        },
        {
          provide: HomeLayoutPage,
          useValue: {
            healthMe,
            todayLoaded,
            // Stores the record as well as logging the call, so tests can check what today's
            // record holds afterwards.
            setHealthMe: (record: HealthProfile) => {
              log.push('setHealthMe');
              healthMe.set(record);
            },
            refreshHealthMe: () => log.push('refreshHealthMe'),
            refreshAgendaDay: (asked: string) => log.push(`refreshAgendaDay ${asked}`),
          },
        },
        {
          provide: ApiService,
          useValue: {
            recordingApi: {
              // defer postpones the log entry until subscription, so a request that was built but
              // not subscribed to would not appear.
              get: (asked: string) =>
                defer(() => {
                  log.push(`get ${asked}`);
                  return dayReply();
                }),
              // Uploads get the ids 50, 51 and so on, away from the seeded ones, and are not
              // logged.
              post: () => defer(() => of(take(nextId++))),
              // push returns the new length of the log, which merely serves as the emitted value.
              remove: (id: number) => defer(() => of(log.push(`remove ${id}`))),
            },
            healthProfileApi: {
              patchMeHealth: (body: HealthProfileChanges) =>
                defer(() => {
                  saved.push(body);
                  return saveReply();
                }),
            },
            mediaApi: { getRecord: () => of(new Blob(['x'])) },
          },
        },
        {
          provide: ModalService,
          useValue: {
            alerteSurrender: () => Promise.resolve(leaveAnswer),
            // Confirms at once, so the deletions in these tests go through without a dialog.
            alerteRemoveVocal: () => Promise.resolve('surrender'),
            quizzVocalTuto: () => Promise.resolve(undefined),
          },
        },
        loggedPageProviders(log),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  }

  beforeEach(() => {
    // Must come before the page is opened, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    quietMedia();
    log = [];
    saved = [];
    nextId = 50;
    leaveAnswer = undefined;
    // A fresh plugin for each test, made before configure() passes it to the providers.
    plugin = new FakePlugin();
    todayLoaded.set(true);
    healthMe = signal<HealthProfile | undefined>({ id: 9, recordings: [take(1), take(2)] });
    dayReply = () => of([take(7), take(8)]);
    saveReply = () => of({ id: 9, recordings: [] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(day?: string) {
    configure(day);
    const fixture = TestBed.createComponent(QuizzMyVocalsPage);
    const element: HTMLElement = fixture.nativeElement;
    // The first pass renders pending changes, then timers and promises run, and the last pass
    // shows their result. Even with 0 ms, promises that are already due get settled.
    const draw = async (ms = 0) => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    await draw();
    const footer = () =>
      [...element.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')].map(
        (button) => ({ text: button.textContent?.trim(), disabled: !!button.disabled }),
      );
    const players = () => element.querySelectorAll('app-sound-player').length;
    const notice = () =>
      element.textContent?.includes('The number of recordings has reached its maximum');
    // One click starts a take, two faked seconds pass, and a second click ends it. When the
    // recorder is hidden the optional calls do nothing, so check that the button is there first.
    const record = async () => {
      recordButton(element)?.click();
      await draw(2000);
      recordButton(element)?.click();
      await draw();
    };
    return {
      fixture,
      page: fixture.componentInstance,
      element,
      draw,
      footer,
      players,
      notice,
      record,
    };
  }

  it('today with two notes offers the recorder; the third hides it, shows the notice, and Finish links the three', async () => {
    const view = await open();
    expect(view.players()).toBe(2);
    expect(recordButton(view.element)).not.toBeNull();
    expect(view.notice()).toBe(false);
    await view.record();
    expect(view.players()).toBe(3);
    // Three is the maximum: two seeded notes and the new one reach it.
    expect(recordButton(view.element)).toBeNull();
    expect(view.notice()).toBe(true);
    // Nothing reaches today's record before Finish.
    expect(healthMe()?.recordings).toEqual([take(1), take(2)]);
    expect(view.footer()).toEqual([{ text: 'Finish', disabled: false }]);
    view.page.finish();
    await view.draw();
    // The body carries plain ids, the two seeded ones and then 50 for the upload, and not whole
    // recordings.
    expect(saved).toEqual([{ recordings: [1, 2, 50], createdAt: localDay() }]);
    expect(log).toEqual(['setHealthMe', 'goTo home']);
  });

  it('deleting one of three notes brings the recorder back at once', async () => {
    healthMe.set({ id: 9, recordings: [take(1), take(2), take(3)] });
    const view = await open();
    expect(recordButton(view.element)).toBeNull();
    view.element
      .querySelector<HTMLButtonElement>('app-sound-player button[aria-label="Delete"]')
      ?.click();
    await view.draw();
    // The first player belongs to note 1. Today's record is updated right after the removal,
    // without waiting for Finish.
    expect(log).toEqual(['remove 1', 'setHealthMe']);
    expect(view.players()).toBe(2);
    expect(recordButton(view.element)).not.toBeNull();
    expect(view.notice()).toBe(false);
    // The server unlinked the deleted note: so does the layout's record, which the home card counts.
    expect(healthMe()?.recordings).toEqual([take(2), take(3)]);
    // Nothing new to link: leaving does not ask.
    expect(view.page.holdsTake()).toBe(false);
    view.page.finish();
    await view.draw();
    expect(saved).toEqual([{ recordings: [2, 3], createdAt: localDay() }]);
  });

  it('a note uploaded but not yet linked to today makes leaving ask first, until Finish links it', async () => {
    const view = await open();
    await view.record();
    expect(view.page.holdsTake()).toBe(true);
    // It has to be cancelable, otherwise preventDefault() would have no effect and
    // defaultPrevented would stay false.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The reply includes note 50, so after Finish nothing is left that still has to be linked.
    saveReply = () => of({ id: 9, recordings: [take(1), take(2), take(50)] });
    view.page.finish();
    await view.draw();
    expect(view.page.holdsTake()).toBe(false);
  });

  it("left while a take records, with the user's agreement, the page lets its recorder go", async () => {
    const view = await open();
    recordButton(view.element)?.click();
    await view.draw(3000);
    expect(plugin.status).toBe('RECORDING');
    // Called by hand, since no router outlet is there to fire the Ionic lifecycle hook.
    view.page.ionViewWillLeave();
    await view.draw(1000);
    // The take is dropped and not kept as a note: the plugin is idle again, nothing is held, and
    // the counter is back at zero.
    expect(plugin.status).toBe('NONE');
    expect(view.page.holdsTake()).toBe(false);
    expect(view.element.querySelector('.counter')?.textContent).toBe('00:00:00');
  });

  it("without today's record, a past day's list still shows, and today's page says the record failed", async () => {
    healthMe.set(undefined);
    const day = await open('2024-03-01');
    expect(day.players()).toBe(2);
    // A module that has already created a component cannot be configured again, so it is reset
    // before the second open(). `healthMe` stays undefined, because beforeEach does not run in
    // between.
    TestBed.resetTestingModule();
    const today = await open();
    expect(today.element.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'an error has occurred',
    );
    expect(today.footer()).toEqual([{ text: 'Finish', disabled: true }]);
  });

  it('Finish waits for a note and for the recorder to be free', async () => {
    healthMe.set({ id: 9, recordings: [] });
    const view = await open();
    expect(view.footer()).toEqual([{ text: 'Finish', disabled: true }]);
    recordButton(view.element)?.click();
    await view.draw(1000);
    // A running take counts as held before anything has been uploaded.
    expect(view.page.holdsTake()).toBe(true);
    expect(view.footer()).toEqual([{ text: 'Finish', disabled: true }]);
    recordButton(view.element)?.click();
    await view.draw();
    expect(view.footer()).toEqual([{ text: 'Finish', disabled: false }]);
    view.element.querySelector<HTMLButtonElement>('app-sound-player button')?.click();
    await view.draw();
    expect(view.footer()).toEqual([{ text: 'Finish', disabled: true }]);
  });

  it('a failed Finish shows its message and can be pressed again', async () => {
    saveReply = () => throwError(() => 'Paramètres URL non conformes');
    const view = await open();
    view.page.finish();
    await view.draw();
    // No setHealthMe and no navigation: the user stays on the page with the notes.
    expect(log).toEqual(['error Paramètres URL non conformes']);
    saveReply = () => of({ id: 9, recordings: [take(1), take(2)] });
    view.page.finish();
    await view.draw();
    // Both attempts reached the server, the failed one included.
    expect(saved).toHaveLength(2);
    expect(log.slice(1)).toEqual(['setHealthMe', 'goTo home']);
  });

  it('a past day shows its notes with deletion, no recorder and no notice, whatever today holds', async () => {
    // Today is already full, which would bring up the notice if the past day's page looked at
    // today's count.
    healthMe.set({ id: 9, recordings: [take(1), take(2), take(3)] });
    const view = await open('2024-03-01');
    expect(log).toEqual(['get 2024-03-01']);
    expect(view.element.textContent).toContain('01/03/2024');
    expect(view.players()).toBe(2);
    expect(recordButton(view.element)).toBeNull();
    expect(view.notice()).toBe(false);
    expect(view.footer()).toEqual([{ text: 'Close', disabled: false }]);
    view.element
      .querySelector<HTMLButtonElement>('app-sound-player button[aria-label="Delete"]')
      ?.click();
    await view.draw();
    expect(view.players()).toBe(1);
    // Deleting note 7 of the past day leaves today's three notes as they were; the agenda day is
    // reloaded instead.
    expect(healthMe()?.recordings).toEqual([take(1), take(2), take(3)]);
    expect(saved).toEqual([]);
    view.element.querySelector<HTMLIonButtonElement>('ion-footer ion-button')?.click();
    expect(log).toEqual(['get 2024-03-01', 'remove 7', 'refreshAgendaDay 2024-03-01', 'goBack']);
  });

  // The first three days are refused before any request, hence the empty `sent`. The last one is a
  // valid day whose request fails, so it shows the server's message.
  it.each([
    { day: '2024-02-30', sent: [], message: 'Paramètres URL non conformes' },
    { day: 'today', sent: [], message: 'Paramètres URL non conformes' },
    { day: '1899-12-31', sent: [], message: 'Paramètres URL non conformes' },
    { day: '2024-03-01', sent: ['get 2024-03-01'], message: 'Aucune connexion internet.' },
  ])(
    'the day $day whose list cannot be read shows "$message", and Close and X go back',
    async ({ day, sent, message }) => {
      dayReply = () => throwError(() => 'Aucune connexion internet.');
      const view = await open(day);
      expect(log).toEqual([...sent, `error ${message}`]);
      expect(view.element.querySelector('[role="alert"]')?.textContent?.trim()).toBe(message);
      expect(view.players()).toBe(0);
      expect(view.footer()).toEqual([{ text: 'Close', disabled: false }]);
      view.element.querySelector<HTMLIonButtonElement>('ion-footer ion-button')?.click();
      await view.page.close();
      // One goBack comes from the footer button and one from close(), which does not ask first
      // because no take is held.
      expect(log.slice(-2)).toEqual(['goBack', 'goBack']);
    },
  );

  // With 'surrender' the page re-reads today's record and goes back; with no answer it stays and
  // nothing is called.
  it.each([
    { answer: 'surrender', after: ['refreshHealthMe', 'goBack'] },
    { answer: undefined, after: [] },
  ])("today's X with the answer $answer", async ({ answer, after }) => {
    leaveAnswer = answer;
    const view = await open();
    // The fresh note is not linked yet, which gives close() a reason to ask.
    await view.record();
    await view.page.close();
    expect(log).toEqual(after);
    // Leaving does not link the note, whichever answer was given.
    expect(saved).toEqual([]);
  });
});
