/*
 * Builds the client in a child injector of its own, so that the given storage replaces the
 * library's default there while services such as the HTTP client still come from the parent.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AuthConfig, OAuthService, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import type { TokenStorage } from './oauth-tokens';

/** Creates the OAuth client, keeping its tokens in `storage`. */
export function createOAuthClient(
  parent: EnvironmentInjector,
  config: AuthConfig | null,
  storage: TokenStorage,
): OAuthService {
  const injector = createEnvironmentInjector(
    [provideOAuthClient(), { provide: OAuthStorage, useValue: storage }],
    parent,
    'oauth-client',
  );
  const client = injector.get(OAuthService);
  // Given null, the client is returned unconfigured.
  if (config) {
    client.configure(config);
  }
  return client;
}
