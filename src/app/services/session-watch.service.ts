import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { NavigationService } from './navigation.service';
import { OAuthTokens } from './oauth-tokens';
import { SESSION_STORAGE_KEYS } from './storage-keys';

/** The dialogs and sheets of the kit that may show the user's data. */
const OVERLAYS = 'ion-modal, ion-action-sheet';

/**
 * Ties this tab to the user its pages were opened for. Tabs share one session: when another tab
 * signs out or signs in as someone else, the access token in storage changes under this tab's
 * pages. The tab then drops the user's data, closes the user's dialogs and opens the login page
 * (which resumes the new session, if there is one, with that user's own pages), and no request
 * goes out under a token other than the one the tab was tied to.
 *
 * The user is known by the access token stored when the tab was tied: at a sign-in or resumed
 * session in this tab, and on entering a page that acts for the cached user.
 */
@Injectable({ providedIn: 'root' })
export class SessionWatchService {
  private readonly tokens = inject(OAuthTokens);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** The access token of the tab's user; null while the tab is tied to no one. */
  private token: string | null = null;
  private readonly drops = new Set<() => void>();
  private listening = false;
  /** How many times another tab's change ended this tab's pages. */
  private ended = 0;

  /** The tab acts from now on for the session stored now. */
  bind(): void {
    this.token = this.tokens.accessToken();
    this.listen();
  }

  /** The tab's own sign-out: it acts for no one until it is tied again. */
  release(): void {
    this.token = null;
  }

  /**
   * Whether a request of this tab may carry the token stored now: always while the tab is tied
   * to no one, else only when it is still the tab's own. A refused request ends the tab's pages.
   */
  allows(token: string | null): boolean {
    if (this.token === null || token === this.token) {
      return true;
    }
    this.end();
    return false;
  }

  /**
   * Marks what the tab's pages send now. `openFor` tells, once a reply comes, whether the tab
   * still acts for the user it was sent for: a reply for a user whose pages ended meanwhile is
   * not theirs to apply (it would write that user's records into the new session).
   */
  mark(): number {
    return this.ended;
  }

  openFor(mark: number): boolean {
    return mark === this.ended;
  }

  /** Runs `drop` when the tab's user goes; the returned function stops that. */
  onUserGone(drop: () => void): () => void {
    this.drops.add(drop);
    return () => this.drops.delete(drop);
  }

  /** Looks again at the stored session, after a change made by another tab. */
  check(): void {
    if (this.token !== null && this.tokens.accessToken() !== this.token) {
      this.end();
    }
  }

  private end(): void {
    this.token = null;
    this.ended++;
    for (const drop of [...this.drops]) {
      drop();
    }
    for (const overlay of document.querySelectorAll<
      HTMLIonModalElement | HTMLIonActionSheetElement
    >(OVERLAYS)) {
      void overlay.dismiss().catch(() => undefined);
    }
    void this.injector.get(NavigationService).goTo('/auth/login');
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
