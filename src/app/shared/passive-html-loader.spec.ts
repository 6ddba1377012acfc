/*
 * Follows the lazy loader through its states: nothing loaded, load failed, library present.
 * Passing a fake `load` makes it possible to count requests and to fail the first one.
 */
import { computed } from '@angular/core';
import { passiveHtmlLoader, passiveHtmlWhenLoaded } from './passive-html-loader';

describe('passiveHtmlLoader', () => {
  const markup = '<p>Rest <b>more</b><img src="https://tracker.example/p.gif"></p>';

  it('draws nothing until the sanitiser has come, then the passive markup', async () => {
    const draw = passiveHtmlLoader();
    const advice = computed(() => draw(markup));
    // This first read starts the load and also subscribes the computed to the loader's signal,
    // which is why it gives the markup later.
    expect(advice()).toBe('');
    await vi.waitFor(() => expect(advice()).toBe('<p>Rest <b>more</b></p>'));
  });

  it('asks for the library once, and again after a failed load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const html = await import('./html');
    const load = vi
      .fn<() => Promise<typeof html>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(html);
    const draw = passiveHtmlLoader(load);
    expect([draw(markup), draw(markup)]).toEqual(['', '']);
    // The loader clears its pending promise before it logs, so once the log is seen the next
    // markup can start a second load.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(1);

    draw(markup);
    await vi.waitFor(() => expect(draw(markup)).toBe('<p>Rest <b>more</b></p>'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([[''], [undefined], [null], [42]])(
    'gives an empty text for %j, without loading anything',
    (markup) => {
      const load = vi.fn<() => Promise<never>>();
      expect(passiveHtmlLoader(load)(markup)).toBe('');
      expect(passiveHtmlWhenLoaded(markup)).toBe('');
      // Covers the app-wide loader's early return as well, though the count concerns only the fake
      // one.
      expect(load).not.toHaveBeenCalled();
    },
  );
});
