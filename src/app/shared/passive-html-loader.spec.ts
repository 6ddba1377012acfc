import { computed } from '@angular/core';
import { passiveHtmlWhenLoaded } from './passive-html-loader';

describe('passiveHtmlWhenLoaded', () => {
  it('draws nothing until the sanitiser has come, then the passive markup', async () => {
    const advice = computed(() =>
      passiveHtmlWhenLoaded('<p>Rest <b>more</b><img src="https://tracker.example/p.gif"></p>'),
    );
    expect(advice()).toBe('');
    await vi.waitFor(() => expect(advice()).toBe('<p>Rest <b>more</b></p>'));
  });

  it.each([[''], [undefined], [null], [42]])(
    'gives an empty text for %j, without loading anything',
    (markup) => {
      expect(passiveHtmlWhenLoaded(markup)).toBe('');
    },
  );
});
