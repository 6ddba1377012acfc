import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AuthConfig, OAuthService, TokenResponse } from 'angular-oauth2-oidc';
import { OAUTH_TOKEN_STORAGE, OAuthTokens, TokenStorage } from './oauth-tokens';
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
 * The client's view of the token storage that every tab shares. While a grant runs, what the
 * client writes is held back and reads see it, until the grant's caller lets it through.
 */
class HeldTokenStorage implements TokenStorage {
  private held: Map<string, string | null> | null = null;

  constructor(private readonly shared: TokenStorage) {}

  getItem(key: string): string | null {
    const value = this.held?.get(key);
    return value === undefined ? this.shared.getItem(key) : value;
  }

  setItem(key: string, value: string): void {
    if (this.held) {
      this.held.set(key, value);
    } else {
      this.shared.setItem(key, value);
    }
  }

  removeItem(key: string): void {
    if (this.held) {
      this.held.set(key, null);
    } else {
      this.shared.removeItem(key);
    }
  }

  hold(): void {
    this.held = new Map();
  }

  /** Writes what was held, in the order it was written, and writes through from now on. */
  publish(): void {
    const held = this.held ?? new Map<string, string | null>();
    this.held = null;
    for (const [key, value] of held) {
      if (value === null) {
        this.shared.removeItem(key);
      } else {
        this.shared.setItem(key, value);
      }
    }
  }

  /** Forgets what was held. */
  drop(): void {
    this.held = null;
  }
}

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
  private readonly clientStorage = new HeldTokenStorage(this.tokenStorage);
  private config: AuthConfig | null = null;
  private client: Promise<OAuthService> | null = null;
  private loaded: OAuthService | null = null;

  configure(config: AuthConfig): void {
    this.config = config;
  }

  get(): Promise<OAuthService> {
    this.client ??= import('./oauth-client')
      .then((module) => {
        this.loaded = module.createOAuthClient(this.injector, this.config, this.clientStorage);
        return this.loaded;
      })
      .catch((error: unknown) => {
        // A load that failed (the network dropped the chunk) is not kept: the next call tries again.
        this.client = null;
        throw error;
      });
    return this.client;
  }

  /**
   * Runs a grant. The tokens it brings reach the shared storage only once `store` has kept the
   * grant's reply, so that another tab never finds new tokens beside an older reply that would
   * tell whose they are. A failed grant writes nothing.
   */
  async grant(
    run: (client: OAuthService) => Promise<TokenResponse>,
    store: (reply: TokenResponse) => void,
  ): Promise<TokenResponse> {
    const client = await this.get();
    this.clientStorage.hold();
    try {
      const reply = await run(client);
      store(reply);
      this.clientStorage.publish();
      return reply;
    } finally {
      this.clientStorage.drop();
    }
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
