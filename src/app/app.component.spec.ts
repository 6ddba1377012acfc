import { appLinkTarget } from './app.component';

describe('appLinkTarget', () => {
  it.each([
    ['https://tirevo.dev/profile', '/profile'],
    ['https://links.tirevo.dev/wizard/confirm-email?code=123456', '/wizard/confirm-email?code=123456'],
    ['https://a.dev.tirevo.dev/agenda', '/agenda'],
    ['https://tirevo.dev', null],
    ['https://example.org/profile', null],
    ['https://tirevo.devjavascript:alert(1)', null],
    ['https://tirevo.dev//evil.example', null],
  ])('%s opens %s', (url, expected) => {
    expect(appLinkTarget(url)).toBe(expected);
  });
});
