// The content security policy that the build writes and this server sends with the app's shell.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  checkChatbotUrl,
  contentSecurityPolicy,
  PUSH_ORIGINS,
} from '../../scripts/content-security-policy.mjs';

/**
 * Splits a policy into a map from directive name to its sources, cutting at the first space:
 * "base-uri 'self'" gives the key base-uri with the value 'self'.
 */
const directives = (policy: string): Record<string, string> =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

describe('the policy of a build', () => {
  // Relative settings add nothing beyond 'self'. Absolute ones are reduced to their origin, so the
  // /base path and the lang query do not appear in the policy.
  it.each([
    {
      name: 'everything on the app origin',
      settings: { apiUrl: '', tokenEndpoint: '/token', chatbotUrl: '/stand-in/chatbot' },
      connect: ["'self'", ...PUSH_ORIGINS],
      frame: "'self'",
    },
    {
      name: 'an API, a token endpoint and a chatbot elsewhere',
      settings: {
        apiUrl: 'https://api.tirevo.example/base',
        tokenEndpoint: 'https://auth.tirevo.example/oauth/token',
        chatbotUrl: 'https://chat.example/bot?lang=fr',
      },
      connect: [
        "'self'",
        'https://api.tirevo.example',
        'https://auth.tirevo.example',
        ...PUSH_ORIGINS,
      ],
      frame: 'https://chat.example',
    },
  ])('$name', ({ settings, connect, frame }) => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy['connect-src']?.split(' ')).toEqual(connect);
    expect(policy['frame-src']).toBe(frame);
    expect(policy).toMatchObject({
      'script-src': "'self' 'wasm-unsafe-eval'",
      'img-src': "'self' blob: data:",
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': "'none'",
    });
  });

  // The value has a host but no scheme, and the error has to name the setting at fault.
  it('refuses an API setting that is not an address', () => {
    expect(() =>
      contentSecurityPolicy({
        apiUrl: 'api.tirevo.example',
        tokenEndpoint: '/token',
        chatbotUrl: '/c',
      }),
    ).toThrow(/apiUrl/);
  });

  // The slash variants look like local paths, but URL parsers read a backslash as a slash and drop
  // tabs, so all three would lead to another host.
  it.each([
    ['https://chat.example/bot', true],
    ['/stand-in/chatbot', true],
    ['http://chat.example/bot', false],
    ['//chat.example/bot', false],
    ['/\\chat.example/bot', false],
    ['/\t/chat.example/bot', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %j as the chatbot: %s', (address, taken) => {
    // The checker returns null for an accepted address and something else for a refused one.
    expect(checkChatbotUrl(address) === null).toBe(taken);
  });

  describe('writing the settings', () => {
    // Resolved from this module's location, so the test does not depend on the working directory.
    const script = fileURLToPath(new URL('../../scripts/write-settings.mjs', import.meta.url));
    // Runs the script in a process of its own, because it reads the address from the environment
    // and reports through its exit status. The directory is listed before it is removed, and
    // sorted because listing order is not guaranteed.
    const write = (chatbotUrl: string) => {
      const out = mkdtempSync(path.join(tmpdir(), 'settings-'));
      const run = spawnSync(process.execPath, [script, '--out', out], {
        env: { ...process.env, TIREVO_CHATBOT_URL: chatbotUrl },
        encoding: 'utf8',
      });
      const written = readdirSync(out, { recursive: true }).map(String).sort();
      rmSync(out, { recursive: true });
      return { run, written };
    };

    it('writes the settings and the policy of a build', () => {
      const { run, written } = write('https://chat.example/');
      expect(run.status).toBe(0);
      // A recursive listing includes directories, so the environments folder appears beside the
      // file inside it.
      expect(written).toEqual([
        'content-security-policy.generated.txt',
        'environments',
        path.join('environments', 'deployment.generated.ts'),
        'push-settings.generated.js',
      ]);
    });

    it('stops before writing anything when the chatbot is plain http', () => {
      const { run, written } = write('http://chat.example/');
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('https:');
      // An empty directory shows that the address is checked before the first file is written,
      // leaving no half-made build.
      expect(written).toEqual([]);
    });
  });
});
