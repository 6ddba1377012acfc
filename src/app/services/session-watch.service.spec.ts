/*
 * Plays the other tabs of a shared session against one watch service and checks when this tab's
 * pages end. The stored session starts as user demo with token `mine`; a test binds the watch to
 * it, changes storage, then looks at the drop count, the login calls, the marks and the token a
 * next request would carry. `tokenOf` is not a mere reading: it calls `admit`, which opens the
 * login page when it refuses.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from './navigation.service';
import { SessionWatchService } from './session-watch.service';

/** What another tab does to the shared storage, and the event this tab then receives. */
function otherTab(key: string | null, value: string | null = null): void {
  if (key === null) {
    localStorage.clear();
  } else if (value === null) {
    localStorage.removeItem(key);
  } else {
    localStorage.setItem(key, value);
  }
  // A browser sends `storage` events to the other tabs, not to the one that wrote, so the event is
  // dispatched by hand. Storage is changed first because the watch reads the session from there,
  // not from the event.
  window.dispatchEvent(
    new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }),
  );
}

/** The token the next request would carry, or null when it is refused. */
function tokenOf(watch: SessionWatchService): string | null {
  const admission = watch.admit();
  return typeof admission === 'string' ? null : admission.token;
}

describe('SessionWatchService', () => {
  let goTo: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
  let watch: SessionWatchService;
  let drops: number;

  beforeEach(() => {
    localStorage.clear();
    goTo = vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationService, useValue: { goTo } }],
    });
    watch = TestBed.inject(SessionWatchService);
    drops = 0;
    watch.onUserGone(() => drops++);
    localStorage.setItem('access_token', 'mine');
    localStorage.setItem('session-user', 'demo@tirevo.test');
    localStorage.setItem('profile', '{"email":"demo@tirevo.test"}');
  });

  afterEach(() => document.body.replaceChildren());

  /** The changes of another tab, each as the keys it writes in turn (null: removed). */
  it.each<{
    change: string;
    writes: [string | null, string | null][];
    ends: boolean;
    token: string | null;
  }>([
    {
      change: 'signs out',
      writes: [
        ['token', null],
        ['session-user', null],
        ['access_token', null],
      ],
      ends: true,
      token: null,
    },
    {
      change: 'signs in as someone else',
      writes: [
        ['session-user', 'sam@tirevo.test'],
        ['access_token', 'theirs'],
      ],
      ends: true,
      token: null,
    },
    { change: 'clears the storage', writes: [[null, null]], ends: true, token: null },
    {
      change: 'refreshes the tokens',
      writes: [
        ['token', '{"access_token":"new"}'],
        ['access_token', 'new'],
      ],
      ends: false,
      token: 'new',
    },
    {
      change: 'signs the same user in again',
      writes: [
        ['session-user', 'Demo@Tirevo.test '],
        ['access_token', 'again'],
      ],
      ends: false,
      token: 'again',
    },
    {
      change: 'saves the same user again',
      writes: [['profile', '{"email":"demo@tirevo.test","darkMode":true}']],
      ends: false,
      token: 'mine',
    },
    {
      change: 'drops the token reply after a 401',
      writes: [['token', null]],
      ends: false,
      token: 'mine',
    },
    {
      change: 'changes a key of its own',
      writes: [['theme-choice', 'dark']],
      ends: false,
      token: 'mine',
    },
  ])('another tab $change: the tab ends its pages $ends', ({ writes, ends, token }) => {
    // Plain elements under the kit's tag names: the watch finds them by selector and chains
    // `catch` on `dismiss()`, so the stub has to return a promise.
    const overlays = ['ion-modal', 'ion-action-sheet', 'ion-loading'].map((name) =>
      Object.assign(document.createElement(name), { dismiss: vi.fn(() => Promise.resolve(true)) }),
    );
    document.body.append(...overlays);
    watch.bind();
    const mark = watch.mark();

    // Each write is judged by itself. In the sign-out, removing `token` and `session-user` still
    // leaves the token `mine`, which counts as the same user; the tab ends at the third write,
    // when no access token is left. Signing in as sam ends it at the first, by name alone.
    for (const [key, value] of writes) {
      otherTab(key, value);
    }
    // Whatever follows, the user's pages end once.
    otherTab('profile');

    expect(drops).toBe(ends ? 1 : 0);
    for (const overlay of overlays) {
      expect(overlay.dismiss).toHaveBeenCalledTimes(ends ? 1 : 0);
    }
    // Checked before `tokenOf` below, whose refusal would add a login call of its own.
    expect(goTo.mock.calls).toEqual(ends ? [['/auth/login']] : []);
    expect(watch.still(mark)).toBe(!ends);
    // The next request goes with the same user's new token, or not at all.
    expect(tokenOf(watch)).toBe(token);
  });

  it('once ended, refuses every request until a page ties the tab again, to the new user', () => {
    watch.bind();
    otherTab('session-user', 'sam@tirevo.test');
    otherTab('access_token', 'theirs');
    goTo.mockClear();

    // The stored token is the new user's: still nothing goes out for the pages of the old one.
    expect(watch.admit()).toBe('gone');
    expect(goTo.mock.calls).toEqual([['/auth/login']]);

    expect(watch.bind()).toBe(true);
    expect(tokenOf(watch)).toBe('theirs');
    expect(drops).toBe(1);
  });

  // A mark is the change count at that time. Signing out or binding to sam raises the count, so
  // the old mark no longer matches; a new token under the same name does not.
  it.each<{ step: string; act: (watch: SessionWatchService) => void; still: boolean }>([
    { step: 'the tab signs itself out', act: (w) => w.release(), still: false },
    {
      step: 'the tab binds to another user',
      act: (w) => {
        localStorage.setItem('session-user', 'sam@tirevo.test');
        localStorage.setItem('access_token', 'theirs');
        w.bind();
      },
      still: false,
    },
    {
      step: 'the tab binds to its own refreshed token',
      act: (w) => {
        localStorage.setItem('access_token', 'refreshed');
        w.bind();
      },
      still: true,
    },
  ])('what was sent before $step is still for the tab: $still', ({ act, still }) => {
    watch.bind();
    const mark = watch.mark();
    act(watch);
    expect(watch.still(mark)).toBe(still);
  });

  // The refusals differ because `release` clears the session but not the memory of having acted
  // for someone. The later storage event passes in both cases: the first tab has not begun
  // listening, the second has no session to compare. The single login call comes from `admit`.
  it.each([
    { tied: 'to no one yet', setUp: () => undefined, refusal: 'none' },
    {
      tied: 'to no one after its own sign-out',
      setUp: (w: SessionWatchService) => (w.bind(), w.release()),
      refusal: 'gone',
    },
  ])('a tab tied $tied sends nothing and lets every change pass', ({ setUp, refusal }) => {
    setUp(watch);
    expect(watch.admit()).toBe(refusal);
    otherTab('access_token');
    expect(drops).toBe(0);
    expect(goTo.mock.calls).toEqual([['/auth/login']]);
  });

  it.each([
    { stored: 'demo@tirevo.test', page: 'DEMO@tirevo.test', binds: true },
    { stored: 'sam@tirevo.test', page: 'demo@tirevo.test', binds: false },
  ])('a page of $page over the session of $stored binds: $binds', ({ stored, page, binds }) => {
    localStorage.setItem('session-user', stored);
    expect(watch.bind(page)).toBe(binds);
    expect(tokenOf(watch) !== null).toBe(binds);
    // A refused bind opens the login page twice: once when `bind` ends the pages, once when
    // `tokenOf` asks for admission.
    expect(goTo).toHaveBeenCalledTimes(binds ? 0 : 2);
  });

  it('a session kept without its user: any other token ends the tab, whatever the cached profile says', () => {
    localStorage.removeItem('session-user');
    watch.bind();
    // With no name on either side the tokens are compared, and `mine` is not `theirs`. The stored
    // profile still names demo but is not consulted.
    otherTab('access_token', 'theirs');
    expect(drops).toBe(1);
  });

  it('a tab that knows no name for its user ends when another tab names one, even before the token changes', () => {
    localStorage.removeItem('session-user');
    watch.bind();
    otherTab('session-user', 'sam@tirevo.test');
    expect(drops).toBe(1);
    expect(watch.admit()).toBe('gone');
  });

  it("the tab's user renamed: the tab goes on with the new name, and another tab's same-user sign-in ends nothing", () => {
    watch.bind();
    const mark = watch.mark();
    // The address is trimmed and lower-cased for storage and for the tab's own session alike, so
    // the later sign-in compares equal and the mark holds.
    watch.rename(' Ada.New@Tirevo.test');
    expect(localStorage.getItem('session-user')).toBe('ada.new@tirevo.test');
    expect(watch.bind('ada.new@tirevo.test')).toBe(true);
    otherTab('session-user', 'ada.new@tirevo.test');
    otherTab('access_token', 'again');
    expect([drops, watch.still(mark), tokenOf(watch)]).toEqual([0, true, 'again']);
  });

  it('stops listening with the app', () => {
    watch.bind();
    // Destroying the injector has to remove the window listener; otherwise the missing token would
    // end the tab and open the login page.
    TestBed.resetTestingModule();
    otherTab('access_token');
    expect(goTo).not.toHaveBeenCalled();
  });
});
