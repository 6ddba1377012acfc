/*
 * Checks `SaveRequest` by the order of its effects: spinner, request, reply handler and toast all
 * write to one log, which is compared as a whole. The fakes replace the spinner and toast
 * services, so no dialog is drawn. Many steps end in `settle()`, because closing the spinner
 * happens in promise callbacks after `run` has returned.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject, of, throwError } from 'rxjs';
import { NavigationService } from '../../services/navigation.service';
import { SessionWatchService } from '../../services/session-watch.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from './form-testing';
import { SaveRequest } from './save-request';

describe('SaveRequest', () => {
  let log: string[];

  // The fakes hold on to this array, so each test gets a new one before anything is injected.
  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
  });

  const create = () => createPage(SaveRequest);

  it('sends once however fast it is pressed, and again once the reply is handled', async () => {
    const save = create();
    const reply = new Subject<string>();
    const send = () => {
      log.push('sent');
      return reply;
    };
    const saved = (value: string) => void log.push('saved ' + value);

    // Deliberately not awaited, so the second press arrives while the first is still opening its
    // spinner. The third comes once the request is out but unanswered. Awaiting `first` ends
    // although `reply` has emitted nothing, so `run` doesn't wait for the reply.
    const first = save.run(send, saved);
    await save.run(send, saved);
    await first;
    await save.run(send, saved);
    expect(log).toEqual(['spinner on', 'sent']);

    // The subject emits but never completes: one value is enough to finish the save and free the
    // button.
    reply.next('ok');
    await settle();
    expect(log).toEqual(['spinner on', 'sent', 'saved ok', 'spinner off']);
    await save.run(() => of('again'), saved);
    await settle();
    expect(log.slice(4)).toEqual(['spinner on', 'saved again', 'spinner off']);
  });

  // Without a `failureText` the thrown value itself is shown. The double blank in the second row
  // comes from the fake's 'error ' followed by a text that starts with a blank.
  it.each([
    { failureText: undefined, toast: 'error Code non valide' },
    { failureText: ' Une erreur est survenue.', toast: 'error  Une erreur est survenue.' },
  ])('a failure shows $toast and leaves the button usable', async ({ failureText, toast }) => {
    const save = create();
    await save.run(
      () => throwError(() => 'Code non valide'),
      () => void log.push('saved'),
      { failureText },
    );
    await save.run(
      () => of(1),
      () => void log.push('saved'),
    );
    await settle();
    expect(log).toEqual(['spinner on', toast, 'spinner off', 'spinner on', 'saved', 'spinner off']);
  });

  it('a save whose user leaves the tab while its spinner opens is not sent, and the button stays usable', async () => {
    // Set when `present()` is called, this lets the test hold the spinner half open and decide
    // when it finishes.
    let open!: () => void;
    TestBed.overrideProvider(LoadingController, {
      useValue: {
        create: async () => ({
          present: () =>
            new Promise<void>((resolve) => (open = () => resolve(void log.push('spinner on')))),
          dismiss: async () => !!log.push('spinner off'),
        }),
      },
    });
    TestBed.overrideProvider(NavigationService, { useValue: { goTo: async () => true } });
    localStorage.setItem('access_token', 'mine');
    const watch = TestBed.inject(SessionWatchService);
    watch.bind();
    const save = create();
    const pressed = save.run(
      () => (log.push('sent'), of(1)),
      () => void log.push('saved'),
    );
    // Gives `run` time to reach `present()`; before that `open` is unassigned and calling it would
    // throw.
    await settle();
    // Another tab signs in as someone else; this tab is tied to that user once its login page has run.
    localStorage.setItem('session-user', 'sam@tirevo.test');
    localStorage.setItem('access_token', 'theirs');
    watch.check();
    watch.bind();
    open();
    await pressed;
    await settle();
    // The spinner still opens and closes, but neither 'sent' nor 'saved' appears, although the tab
    // is bound again by the time the spinner is open.
    expect(log).toEqual(['spinner on', 'spinner off']);
    // Browser storage isn't reset with the test module, so these keys would otherwise reach the
    // next test.
    localStorage.clear();
  });

  it('waits for a handler that finishes later, and ends even when that handler fails', async () => {
    // Keeps the expected failure out of the test output and records it for the check below.
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const save = create();
    await save.run(
      () => of(1),
      () => Promise.reject(new Error('no spinner controller')),
    );
    await settle();
    expect(log).toEqual(['spinner on', 'spinner off']);
    expect(quiet).toHaveBeenCalledWith('Error', expect.any(Error));
    quiet.mockRestore();

    await save.run(
      () => of(2),
      () => void log.push('saved'),
    );
    await settle();
    expect(log.slice(2)).toEqual(['spinner on', 'saved', 'spinner off']);
  });

  it('can close its spinner before the reply is handled, for a handler with a spinner of its own', async () => {
    const save = create();
    await save.run(
      () => of(1),
      () => void log.push('second spinner'),
      { closeFirst: true },
    );
    await settle();
    // The default order is handler first, then 'spinner off'; `closeFirst` reverses it, so two
    // spinners don't overlap.
    expect(log).toEqual(['spinner on', 'spinner off', 'second spinner']);
  });
});
