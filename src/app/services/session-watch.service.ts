import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { NavigationService } from './navigation.service';
import { OAuthTokens } from './oauth-tokens';
import { SESSION_STORAGE_KEYS, STORAGE_KEYS } from './storage-keys';
import { StorageService } from './storage.service';

/** The dialogs, sheets and spinners of the kit, which may show or cover the user's data. */
const OVERLAYS = 'ion-modal, ion-action-sheet, ion-loading';

/** A user's e-mail address in the form that tabs compare. */
export function userKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Who a session is for, when it is known, and the access token it carries. */
interface Session {
  user: string | null;
  token: string;
}

/** A request let through: the token it carries and who the tab acted for when it went. */
export interface Admission {
  token: string;
  mark: number;
}

/**
 * A request refused: `gone` when the user the tab acted for has left it (its own sign-out, or a
 * change in another tab), so the page that asked is gone or going; `none` when the tab has acted
 * for no one since it opened, as a page opened by a mailed link before any sign-in.
 */
export type Refusal = 'gone' | 'none';

/** Two sessions are one user's when both name the same user; without names, when they carry the same token. */
function sameUser(a: Session, b: Session): boolean {
  return a.user !== null && b.user !== null ? a.user === b.user : a.token === b.token;
}

/**
 * Ties this tab to the user its pages were opened for. Tabs share one session: another tab may
 * sign out, sign in as someone else, sign the same user in again or refresh the tokens. The first
 * two end this tab's pages: it drops the user's data, closes what it shows over the pages and
 * opens the login page, which resumes the new session, if there is one, with that user's own
 * pages. The other two leave the tab as it is, with the new token.
 *
 * While the tab is tied to no one, or the stored token is not its user's, no request goes out;
 * a reply to a request sent for a user the tab no longer acts for is dropped, unheard.
 */
@Injectable({ providedIn: 'root' })
export class SessionWatchService {
  private readonly tokens = inject(OAuthTokens);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** The session of the tab's user; null while the tab acts for no one. */
  private session: Session | null = null;
  /** Counts the changes of whom the tab acts for: each sign-in, sign-out and change in another tab. */
  private changes = 0;
  private readonly drops = new Set<() => void>();
  private listening = false;
  /** Whether the tab has acted for someone since it opened. */
  private acted = false;

  /**
   * The tab acts from now on for the session stored now, whose user is named by the stored
   * session, else by `user` (the user the page was opened for). When the stored session is
   * another user's than `user`, the tab's pages end instead. Says whether the tab now acts for
   * someone.
   */
  bind(user?: string): boolean {
    const stored = this.stored(user === undefined ? null : userKey(user));
    if (stored === null) {
      // Nothing to act for: the pages have no session, as after a sign-out, and send nothing.
      this.release();
      return false;
    }
    if (user !== undefined && stored.user !== userKey(user)) {
      this.end();
      return false;
    }
    this.follow(stored);
    this.listen();
    return true;
  }

  /** The tab's own sign-out, or the start of its own new sign-in: it acts for no one until bound again. */
  release(): void {
    if (this.session !== null) {
      this.session = null;
      this.changes++;
    }
  }

  /**
   * Lets a request of the tab go with the token it may carry, or refuses it (null): while the
   * tab acts for no one, which opens the login page, or when the stored token is another user's,
   * which ends the tab's pages.
   */
  admit(): Admission | Refusal {
    this.check();
    if (this.session === null) {
      void this.navigation().goTo('/auth/login');
      return this.acted ? 'gone' : 'none';
    }
    return { token: this.session.token, mark: this.changes };
  }

  /**
   * The tab's own user now goes by another e-mail address (changed on the account page, or read
   * from the server): the tab goes on acting for them, and other tabs learn the new name.
   */
  rename(email: string): void {
    const user = userKey(email);
    if (this.storage.getText(STORAGE_KEYS.sessionUser) !== user) {
      this.storage.set(STORAGE_KEYS.sessionUser, user);
    }
    if (this.session !== null) {
      this.session = { ...this.session, user };
    }
  }

  /** Whom the tab acts for now, to ask later with `still`. */
  mark(): number {
    return this.changes;
  }

  /** Whether the tab still acts for the user it acted for at `mark`. */
  still(mark: number): boolean {
    return mark === this.changes;
  }

  /** Hands on the reply of an admitted request only while the tab acts for the user it went for. */
  whileFor<T>(admission: Admission): MonoTypeOperatorFunction<T> {
    return (replies) =>
      new Observable<T>((subscriber) =>
        replies.subscribe({
          next: (value) => {
            if (this.still(admission.mark)) {
              subscriber.next(value);
            }
          },
          error: (error: unknown) => {
            if (this.still(admission.mark)) {
              subscriber.error(error);
            }
          },
          complete: () => {
            if (this.still(admission.mark)) {
              subscriber.complete();
            }
          },
        }),
      );
  }

  /** Runs `drop` when the tab's user goes; the returned function stops that. */
  onUserGone(drop: () => void): () => void {
    this.drops.add(drop);
    return () => this.drops.delete(drop);
  }

  /** Looks again at the stored session, after a change made by another tab. */
  check(): void {
    if (this.session === null) {
      return;
    }
    const stored = this.stored();
    // A tab that does not know its user's name cannot tell whether a name another tab writes is
    // theirs: it ends, and the login page resumes the session with the right pages.
    const named = this.session.user !== null || stored?.user == null;
    if (stored !== null && named && sameUser(this.session, stored)) {
      // The same user, perhaps with a new token.
      this.follow(stored);
      return;
    }
    this.end();
  }

  /** Acts for `stored` from now on; a user other than the tab's counts as a change. */
  private follow(stored: Session): void {
    const current = this.session;
    const same = current !== null && sameUser(current, stored);
    if (!same) {
      this.changes++;
    }
    this.session = { user: stored.user ?? (same ? current.user : null), token: stored.token };
    this.acted = true;
  }

  /**
   * The stored session, named by its stored user, else by `user`. The cached profile does not
   * name it: another tab writes it only once it has read its new user.
   */
  private stored(user: string | null = null): Session | null {
    const token = this.tokens.accessToken();
    if (token === null) {
      return null;
    }
    const named = this.storage.getText(STORAGE_KEYS.sessionUser);
    return { user: named === null ? user : userKey(named), token };
  }

  private end(): void {
    this.session = null;
    this.changes++;
    for (const drop of [...this.drops]) {
      drop();
    }
    for (const overlay of document.querySelectorAll<
      HTMLIonModalElement | HTMLIonActionSheetElement | HTMLIonLoadingElement
    >(OVERLAYS)) {
      void overlay.dismiss().catch(() => undefined);
    }
    void this.navigation().goTo('/auth/login');
  }

  private navigation(): NavigationService {
    return this.injector.get(NavigationService);
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    const changed = (event: StorageEvent): void => {
      if (
        event.storageArea === localStorage &&
        (event.key === null || SESSION_STORAGE_KEYS.includes(event.key))
      ) {
        this.check();
      }
    };
    window.addEventListener('storage', changed);
    this.destroyRef.onDestroy(() => window.removeEventListener('storage', changed));
  }
}
