import { Injectable, InjectionToken, inject } from '@angular/core';
import type { TokenReply } from '../models/user-profile';
import { STORAGE_KEYS } from './storage-keys';

/** The OAuth client's own token storage (`access_token`, `refresh_token` and the client's other keys). */
export type TokenStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const OAUTH_TOKEN_STORAGE = new InjectionToken<TokenStorage>('OAuth token storage', {
  providedIn: 'root',
  factory: (): TokenStorage => localStorage,
});

/**
 * The one door to the two OAuth tokens, in the OAuth client's token storage. Nothing is kept
 * here: every read goes to the storage, so a token written elsewhere is seen at once.
 */
@Injectable({ providedIn: 'root' })
export class OAuthTokens {
  private readonly storage = inject(OAUTH_TOKEN_STORAGE);

  accessToken(): string | null {
    return this.storage.getItem(STORAGE_KEYS.accessToken) || null;
  }

  setAccessToken(token: string): void {
    this.storage.setItem(STORAGE_KEYS.accessToken, token);
  }

  /** Both tokens of a stored token reply; a reply without a refresh token leaves none. */
  restore(reply: TokenReply): void {
    this.setAccessToken(reply.access_token);
    if (typeof reply.refresh_token === 'string') {
      this.storage.setItem(STORAGE_KEYS.refreshToken, reply.refresh_token);
    } else {
      this.storage.removeItem(STORAGE_KEYS.refreshToken);
    }
  }

  clear(): void {
    this.storage.removeItem(STORAGE_KEYS.accessToken);
    this.storage.removeItem(STORAGE_KEYS.refreshToken);
  }
}
