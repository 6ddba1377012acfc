import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AuthConfig, OAuthService } from 'angular-oauth2-oidc';

/**
 * The OAuth client, loaded on first use so that the sign-in library stays out of the first
 * download. The configuration is fixed at start-up; the client is created with it when the
 * session first needs it.
 */
@Injectable({ providedIn: 'root' })
export class OAuthClientService {
  private readonly injector = inject(EnvironmentInjector);
  private config: AuthConfig | null = null;
  private client: Promise<OAuthService> | null = null;

  configure(config: AuthConfig): void {
    this.config = config;
  }

  get(): Promise<OAuthService> {
    this.client ??= import('./oauth-client').then((module) => module.createOAuthClient(this.injector, this.config));
    return this.client;
  }
}
