import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { Identifier } from '../models/common';
import { NotificationItem, NotificationList } from '../models/notification';
import { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { NotificationListenService } from '../services/notification-listen.service';
import { ThemeService } from '../services/theme.service';
import { InfiniteScrollEvent, NotificationsPage } from './notifications.page';

/** Lets the waiting indicator come up and the requests behind it start. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NotificationsPage', () => {
  /** The server's list, newest first. */
  let server: NotificationItem[];
  let log: string[];
  // Starts as true, so a change to false shows that the page cleared the unread mark.
  let hasNotifications: ReturnType<typeof signal<boolean>>;
  /** The answers to the next list requests, in turn; the server's list where none is given. */
  let planned: ((() => Observable<NotificationList>) | undefined)[];
  // Replaceable by a test, to delay the reply of a removal or make it fail.
  let readReply: (id: Identifier) => Observable<unknown>;
  let dark: boolean;

  const items = (count: number): NotificationItem[] =>
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Title ${i + 1}`,
      description: `Text ${i + 1}`,
      wasShown: false,
    }));

  beforeEach(() => {
    server = items(23);
    log = [];
    planned = [];
    dark = false;
    hasNotifications = signal(true);
    // `defer` takes the item off the list on subscription, not on the call, so a request nobody
    // subscribes to removes nothing.
    readReply = (id) =>
      defer(() => {
        server = server.filter((item) => item.id !== id);
        return of({ id });
      });
  });

  // Builds the page from the shared state and runs the first change detection. Replies and flags
  // that matter for the first page must be set before this call.
  function open(): {
    fixture: ComponentFixture<NotificationsPage>;
    page: NotificationsPage;
    element: HTMLElement;
    render: () => void;
  } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: ApiService,
          useValue: {
            notificationApi: {
              getNotifications: (offset: number, length: number) => {
                log.push(`list ${offset} ${length}`);
                // An empty queue and an `undefined` entry both give `undefined` here and fall back
                // to the server's list, so a test can skip a request and plan only a later one.
                const answer = planned.shift();
                return answer
                  ? answer()
                  : defer(() =>
                      of({ data: server.slice(offset, offset + length), count: server.length }),
                    );
              },
              readNotification: (id: Identifier) => {
                log.push(`read ${id}`);
                return readReply(id);
              },
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(log.push('spinner on')),
                // `push` returns the new length; `!!` turns it into the boolean that `dismiss`
                // resolves with.
                dismiss: () => Promise.resolve(!!log.push('spinner off')),
              }),
          },
        },
        { provide: NavigationService, useValue: { goBack: () => log.push('back') } },
        { provide: NotificationListenService, useValue: { hasNotifications } },
        {
          provide: ThemeService,
          useValue: {
            // A getter reads the variable at the time of use, so a test may change `dark` after
            // `beforeEach`.
            get dark() {
              return dark;
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement,
      render: () => fixture.detectChanges(),
    };
  }

  const titles = (element: HTMLElement) =>
    [...element.querySelectorAll('.card h2')].map((h) => h.textContent?.trim());

  /** An infinite-scroll event that notes when its loading state ends. */
  const scrollEvent = (): InfiniteScrollEvent => ({
    target: { complete: () => Promise.resolve(void log.push('scroll done')) },
  });

  it('shows ten at a time from what is shown, and keeps asking after a short page', async () => {
    const { page, element, render } = open();
    await settle();
    render();
    expect(titles(element)).toEqual(server.slice(0, 10).map((item) => item.title));
    expect(hasNotifications()).toBe(false);

    // The offset of each request is the number of items already shown: 10, 20, then 23. The page
    // at 20 brings only 3 items, and the scroll after it still sends a request, which returns
    // nothing and leaves 23.
    for (const shown of [20, 23, 23]) {
      page.loadMore(scrollEvent());
      render();
      expect(page.notifications().length).toBe(shown);
    }
    expect(log).toEqual([
      'spinner on',
      'list 0 10',
      'spinner off',
      'list 10 10',
      'scroll done',
      'list 20 10',
      'scroll done',
      'list 23 10',
      'scroll done',
    ]);
    expect(titles(element).at(-1)).toBe('Title 23');
    // The cards answer only through their X, each named after its notification.
    expect(
      [...element.querySelectorAll('button.remove')].map((b) => b.getAttribute('aria-label'))[0],
    ).toBe('Delete the notification “Title 1”');
  });

  it('removing one while twenty are shown leaves the first ten of the reloaded list, each card kept with its notification', async () => {
    const { page, element, render } = open();
    await settle();
    page.loadMore(scrollEvent());
    render();
    const cardOf = (title: string) =>
      [...element.querySelectorAll('li.card')].find(
        (card) => card.querySelector('h2')?.textContent?.trim() === title,
      );
    const fourth = cardOf('Title 4');
    // Set back to true because the first page has already cleared it; only then can the reload be
    // seen to clear it again.
    hasNotifications.set(true);
    log = [];

    page.remove(3);
    await settle();
    render();
    expect(log).toEqual(['spinner on', 'read 3', 'list 0 10', 'spinner off']);
    // The removal leaves 22 items, and the reload asks for the first ten: 3 is gone and 11 moves
    // up.
    expect(titles(element)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `Title ${n}`));
    expect(hasNotifications()).toBe(false);
    // `toBe` compares the element itself, so the card must have been kept in the DOM and not drawn
    // anew.
    expect(cardOf('Title 4')).toBe(fourth);
  });

  it('drops a page asked for before a removal, and asks for none until the reload has come', async () => {
    const { page, element, render } = open();
    await settle();
    // A subject holds the page back until the test sends it, here after the removal and its
    // reload.
    const late = new Subject<NotificationList>();
    planned.push(() => late);
    page.loadMore(scrollEvent());
    const read = new Subject<void>();
    // The server drops the item at once while the reply waits, which keeps the removal open during
    // the next scroll.
    readReply = (id) => {
      server = server.filter((item) => item.id !== id);
      return read;
    };
    page.remove(3);
    await settle();
    // A scroll meanwhile ends its loading state without a request.
    page.loadMore(scrollEvent());
    read.next();
    read.complete();
    // The page asked for before the removal arrives last, as the server held it then.
    late.next({ data: items(20).slice(10), count: 23 });
    late.complete();
    render();
    // The first `scroll done` belongs to the scroll during the removal, which sent no request. The
    // last belongs to the late page, whose items are dropped although its scroll event is still
    // completed.
    expect(log).toEqual([
      ...['spinner on', 'list 0 10', 'spinner off'],
      'list 10 10',
      ...['spinner on', 'read 3'],
      'scroll done',
      ...['list 0 10', 'spinner off'],
      'scroll done',
    ]);
    expect(titles(element)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `Title ${n}`));

    // Loading works again after the reload, from offset 10, which gives 20 of the 22 items left.
    page.loadMore(scrollEvent());
    render();
    expect(titles(element)).toEqual(server.slice(0, 20).map((item) => item.title));
  });

  describe('on a window taller than the list, the next pages come without a scroll', () => {
    /** Lays the page out with a view `height` pixels tall and cards 50 pixels high. */
    function layOut(height: number) {
      // Replaced on the prototype because the test needs fixed sizes for elements the page creates
      // itself; `afterEach` puts the real method back.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        if (this.tagName === 'ION-CONTENT') {
          return new DOMRect(0, 0, 400, height);
        }
        // The list's height follows the cards drawn so far, so ten cards measure 500 pixels and
        // twenty measure 1000.
        const cards = this.classList.contains('list') ? this.querySelectorAll('li').length : 0;
        return new DOMRect(0, 0, 400, cards * 50);
      });
    }
    afterEach(() => vi.restoreAllMocks());

    async function settleAll(render: () => void) {
      // Each round draws the list and lets what follows from it run. Six rounds are more than the
      // three pages of 23 items need, so an extra request would show in the log.
      for (let round = 0; round < 6; round++) {
        render();
        await settle();
      }
    }

    // Ten cards overfill a 400 pixel view, so nothing more is asked. At 750 pixels the first 500
    // fall short and a second page makes 1000. At 5000 pixels the third page brings 3 items and
    // ends the asking with the window still unfilled.
    it.each([
      { view: 'not laid out', height: 0, asked: [0] },
      { view: 'holding 8 cards', height: 400, asked: [0] },
      { view: 'holding 15 cards', height: 750, asked: [0, 10] },
      // A short page means the server holds no more for now: the asking stops.
      { view: 'holding every card', height: 5000, asked: [0, 10, 20] },
    ])('a view $view asks from $asked', async ({ height, asked }) => {
      layOut(height);
      const { page, render } = open();
      await settleAll(render);
      expect(log.filter((line) => line.startsWith('list'))).toEqual(
        asked.map((offset) => `list ${offset} 10`),
      );
      // The last offset plus ten is the end of the expected list; for offset 20 that is 30, which
      // `slice` cuts to the 23 items there are.
      expect(page.notifications().map((item) => item.id)).toEqual(
        server.slice(0, asked.at(-1)! + 10).map((item) => item.id),
      );
    });

    it('a failed page stops the asking; the reload after a removal fills the window again', async () => {
      layOut(5000);
      // The `undefined` entry leaves the first page to the server's list, so the failure hits the
      // second request.
      planned.push(undefined, () => throwError(() => 'Erreur serveur'));
      const { page, render } = open();
      await settleAll(render);
      expect(log.filter((line) => line.startsWith('list'))).toEqual(['list 0 10', 'list 10 10']);
      expect(page.notifications()).toHaveLength(10);

      log = [];
      page.remove(3);
      await settleAll(render);
      // With 22 items left, the three pages bring 10, 10 and 2, so the earlier failure does not
      // block the asking for good.
      expect(log.filter((line) => !line.startsWith('spinner'))).toEqual([
        'read 3',
        'list 0 10',
        'list 10 10',
        'list 20 10',
      ]);
      expect(page.notifications()).toHaveLength(22);
    });
  });

  it('shows the empty card and no scrolling area without any notification', async () => {
    server = [];
    dark = true;
    const { element, render } = open();
    // Before the first reply as well as after it.
    for (const step of ['before', 'after']) {
      render();
      const empty = element.querySelector('.card.empty');
      expect(empty?.textContent?.trim(), step).toBe('No notification');
      expect(empty?.classList.contains('dark'), step).toBe(true);
      expect(element.querySelector('ion-infinite-scroll'), step).toBeNull();
      // Lets the empty reply arrive between the two passes, so the second one checks the state
      // after loading.
      await settle();
    }
    expect(log).toEqual(['spinner on', 'list 0 10', 'spinner off']);
  });

  it('keeps the waiting indicator up until a slow first page arrives', async () => {
    const reply = new Subject<NotificationList>();
    planned.push(() => reply);
    const { element, render } = open();
    await settle();
    // The request has gone out but no `spinner off` follows, as the reply is still held back.
    expect(log).toEqual(['spinner on', 'list 0 10']);
    expect(hasNotifications()).toBe(true);
    reply.next({ data: items(2), count: 2 });
    reply.complete();
    render();
    expect(log.at(-1)).toBe('spinner off');
    expect(titles(element)).toEqual(['Title 1', 'Title 2']);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  describe('failures show nothing and change nothing', () => {
    it('a failed first page leaves the empty card and the unread dot', async () => {
      planned.push(() => throwError(() => 'Erreur serveur'));
      const { element, render } = open();
      await settle();
      render();
      expect(log).toEqual(['spinner on', 'list 0 10', 'spinner off']);
      expect(element.querySelector('.card.empty')).not.toBeNull();
      expect(hasNotifications()).toBe(true);
    });

    it('a failed later page keeps the list and ends the loading state', async () => {
      const { page } = open();
      await settle();
      // The successful first page cleared the mark; setting it again makes a wrongful clearing by
      // the failed page visible.
      hasNotifications.set(true);
      planned.push(() => throwError(() => 'Erreur serveur'));
      page.loadMore(scrollEvent());
      expect(page.notifications().length).toBe(10);
      expect(log.slice(-2)).toEqual(['list 10 10', 'scroll done']);
      expect(hasNotifications()).toBe(true);
    });

    it('a failed removal reloads nothing and takes the indicator down', async () => {
      readReply = () => throwError(() => 'Erreur serveur');
      const { page } = open();
      await settle();
      log = [];
      page.remove(1);
      await settle();
      // The missing `list` entry shows that only a successful removal leads to a reload.
      expect(log).toEqual(['spinner on', 'read 1', 'spinner off']);
      expect(page.notifications().length).toBe(10);
    });
  });

  it('goes back with the chevron', async () => {
    const { element } = open();
    await settle();
    element.querySelector<HTMLElement>('ion-header ion-button')?.click();
    // The log also holds the spinner and list entries of the first page, so only the presence of
    // `back` is checked.
    expect(log).toContain('back');
  });
});
