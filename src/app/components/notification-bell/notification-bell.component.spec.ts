/*
 * Checks that the bell follows the unread state and opens the notifications page. setUp replaces
 * the navigation and listening services with small fakes and returns the signal and the list of
 * opened addresses behind them, so a test can change the state and see where a click leads. Labels
 * are compared with the app's real English texts.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { NavigationService } from '../../services/navigation.service';
import { NotificationListenService } from '../../services/notification-listen.service';
import { NotificationBellComponent } from './notification-bell.component';

@Component({
  imports: [NotificationBellComponent],
  template: `<app-notification-bell [icon]="icon()" />`,
})
class HostComponent {
  readonly icon = signal<'outline' | 'filled'>('outline');
}

describe('NotificationBellComponent', () => {
  function setUp(unread: boolean, icon: 'outline' | 'filled') {
    // The component reads this very signal through the fake service, so setting it in a test acts
    // on the rendered bell after the next detectChanges.
    const hasNotifications = signal(unread);
    // Collects the addresses passed to goOn. push returns the new length, at least 1, so the fake
    // promise resolves to true.
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: NavigationService,
          useValue: { goOn: (url: string) => Promise.resolve(!!opened.push(url)) },
        },
        { provide: NotificationListenService, useValue: { hasNotifications } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the first drawing already has the wanted icon.
    fixture.componentInstance.icon.set(icon);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const button = element.querySelector<HTMLButtonElement>('button.bell');
    if (!button) {
      throw new Error('no bell');
    }
    return { fixture, button, hasNotifications, opened };
  }

  // Two cases cover both values of each input, with unread and icon changed together.
  it.each([
    { unread: true, icon: 'outline' as const, name: 'notifications-outline' },
    { unread: false, icon: 'filled' as const, name: 'notifications' },
  ])('unread $unread, $icon icon: state class, dot and icon follow', ({ unread, icon, name }) => {
    const { button } = setUp(unread, icon);
    expect(button.getAttribute('aria-label')).toBe(en.notification_h1);
    expect(button.classList.contains('have-notifs')).toBe(unread);
    expect(button.querySelector('.dot') !== null).toBe(unread);
    expect(button.querySelector('ion-icon')?.name).toBe(name);
    // The dot is named, and describes the bell while it shows.
    const described = button.getAttribute('aria-describedby');
    // Without an unread notification the attribute must be absent, not empty, as getAttribute
    // gives null just for a missing one.
    expect(described !== null).toBe(unread);
    if (described) {
      // Looks in the whole document, as assistive technology resolves the id, and then checks that
      // it leads to the dot.
      const dot = button.ownerDocument.getElementById(described);
      expect(dot?.classList).toContain('dot');
      expect(dot?.getAttribute('role')).toBe('img');
      expect(dot?.getAttribute('aria-label')).toBe(en.a11y_unread_notifications);
    }
  });

  // Both bells are on the page at once, so equal ids would make the second one point to the first
  // one's dot.
  it('gives each bell its own dot', () => {
    const { fixture } = setUp(true, 'outline');
    const second = TestBed.createComponent(HostComponent);
    second.detectChanges();
    const ids = [fixture, second].map((host) =>
      host.nativeElement.querySelector('button.bell').getAttribute('aria-describedby'),
    );
    // A set drops duplicates: two equal ids, or two missing ones, would give size 1.
    expect(new Set(ids).size).toBe(2);
  });

  // The bell is first drawn with its dot, so this covers the change from unread to read and not
  // just a first drawing. The click calls goOn synchronously, so the address is there without
  // waiting.
  it('drops the dot once the last unread notification is read, and opens the list forward', () => {
    const { fixture, button, hasNotifications, opened } = setUp(true, 'outline');
    hasNotifications.set(false);
    fixture.detectChanges();
    expect(button.classList).not.toContain('have-notifs');
    expect(button.querySelector('.dot')).toBeNull();
    button.click();
    expect(opened).toEqual(['/notifications']);
  });
});
