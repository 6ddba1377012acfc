import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AuthConfig, OAuthService, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';

/** Creates the OAuth client with its token storage in localStorage (`access_token`, `refresh_token`). */
export function createOAuthClient(
  parent: EnvironmentInjector,
  config: AuthConfig | null,
): OAuthService {
  const injector = createEnvironmentInjector(
    [provideOAuthClient(), { provide: OAuthStorage, useFactory: (): OAuthStorage => localStorage }],
    parent,
    'oauth-client',
  );
  const client = injector.get(OAuthService);
  if (config) {
    client.configure(config);
  }
  return client;
}
