import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AuthConfig, OAuthService } from 'angular-oauth2-oidc';
import { OAUTH_TOKEN_STORAGE, OAuthTokens } from './oauth-tokens';
import { STORAGE_KEYS } from './storage-keys';

/** What the OAuth client keeps in its token storage. */
const CLIENT_STORAGE_KEYS = [
  STORAGE_KEYS.accessToken,
  'id_token',
  STORAGE_KEYS.refreshToken,
  'nonce',
  'PKCE_verifier',
  'expires_at',
  'id_token_claims_obj',
  'id_token_expires_at',
  'id_token_stored_at',
  'access_token_stored_at',
  'granted_scopes',
  'session_state',
];

/** The OAuth client's default tolerance for clocks that disagree. */
const CLOCK_SKEW_MS = 600_000;

/**
 * The OAuth client, loaded on first use so that the sign-in library stays out of the first
 * download. The configuration is fixed at start-up; the client is created with it when a grant
 * first needs it. Until then the validity check and the local sign-out read and clear the
 * client's token storage the way the client itself does.
 */
@Injectable({ providedIn: 'root' })
export class OAuthClientService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly tokenStorage = inject(OAUTH_TOKEN_STORAGE);
  private readonly tokens = inject(OAuthTokens);
  private config: AuthConfig | null = null;
  private client: Promise<OAuthService> | null = null;
  private loaded: OAuthService | null = null;

  configure(config: AuthConfig): void {
    this.config = config;
  }

  get(): Promise<OAuthService> {
    this.client ??= import('./oauth-client')
      .then((module) => {
        this.loaded = module.createOAuthClient(this.injector, this.config, this.tokenStorage);
        return this.loaded;
      })
      .catch((error: unknown) => {
        // A load that failed (the network dropped the chunk) is not kept: the next call tries again.
        this.client = null;
        throw error;
      });
    return this.client;
  }

  /** True while an access token is stored and has not expired. */
  hasValidAccessToken(): boolean {
    if (this.loaded) {
      return this.loaded.hasValidAccessToken();
    }
    if (!this.tokens.accessToken()) {
      return false;
    }
    const expiresAt = this.tokenStorage.getItem('expires_at');
    return !expiresAt || parseInt(expiresAt, 10) >= Date.now() - CLOCK_SKEW_MS;
  }

  /** Forgets the stored tokens; nothing is sent to the server. */
  logOut(): void {
    if (this.loaded) {
      this.loaded.logOut(true);
      return;
    }
    for (const key of CLIENT_STORAGE_KEYS) {
      this.tokenStorage.removeItem(key);
    }
  }
}
