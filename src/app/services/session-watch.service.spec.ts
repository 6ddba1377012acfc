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
  window.dispatchEvent(
    new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }),
  );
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
    localStorage.setItem('profile', '{"email":"demo@tirevo.test"}');
  });

  afterEach(() => document.body.replaceChildren());

  it.each<{ change: string; key: string | null; value?: string; ends: boolean }>([
    { change: 'signs out', key: 'access_token', ends: true },
    { change: 'signs in as someone else', key: 'access_token', value: 'theirs', ends: true },
    { change: 'clears the storage', key: null, ends: true },
    {
      change: 'saves the same user again',
      key: 'profile',
      value: '{"email":"demo@tirevo.test","darkMode":true}',
      ends: false,
    },
    { change: 'drops the token reply after a 401', key: 'token', ends: false },
    { change: 'changes a key of its own', key: 'theme-choice', value: 'dark', ends: false },
  ])('another tab $change: the tab ends its pages $ends', ({ key, value, ends }) => {
    const dialog = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn(() => Promise.resolve(true)),
    });
    document.body.append(dialog);
    watch.bind();

    otherTab(key, value ?? null);
    // Whatever follows, the user's pages end once.
    otherTab('profile');

    expect(drops).toBe(ends ? 1 : 0);
    expect(dialog.dismiss).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(goTo.mock.calls).toEqual(ends ? [['/auth/login']] : []);
  });

  it('a tab tied to no one, or that signed out itself, lets every change pass', () => {
    otherTab('access_token', 'theirs');
    watch.bind();
    watch.release();
    otherTab('access_token');
    expect(drops).toBe(0);
    expect(goTo).not.toHaveBeenCalled();
  });

  it('allows its own token only, and a refused one ends the pages', () => {
    expect(watch.allows('anything')).toBe(true);
    watch.bind();
    expect(watch.allows('mine')).toBe(true);
    expect(watch.allows('theirs')).toBe(false);
    expect(drops).toBe(1);
    expect(goTo.mock.calls).toEqual([['/auth/login']]);
    // The tab is tied to no one until a page ties it again.
    expect(watch.allows('theirs')).toBe(true);
  });

  it('stops listening with the app', () => {
    watch.bind();
    TestBed.resetTestingModule();
    otherTab('access_token');
    expect(goTo).not.toHaveBeenCalled();
  });
});
