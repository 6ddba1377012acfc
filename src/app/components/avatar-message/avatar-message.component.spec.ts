/*
 * Draws the avatar message inside a small host component and checks the picture address and the
 * markup that reaches the bubble. The show function stores a profile in localStorage before the
 * first drawing, because the component reads the avatar from there while it is drawn. The storage
 * is cleared after each test so that no profile carries over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AvatarMessageComponent } from './avatar-message.component';

@Component({
  imports: [AvatarMessageComponent],
  template: `<app-avatar-message [message]="message()" />`,
})
class HostComponent {
  readonly message = signal('Hello');
}

describe('AvatarMessageComponent', () => {
  function show(avatar: string | null) {
    localStorage.setItem('profile', JSON.stringify({ email: 'a@b.test', avatar }));
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      // A function, so each call reads the current document and not the state at the first
      // drawing.
      picture: () => element.querySelector('img')?.getAttribute('src'),
      bubble: () => element.querySelector('.bubble'),
    };
  }

  afterEach(() => localStorage.clear());

  it('shows the cached avatar, and the new one on the next drawing after it changed', async () => {
    const view = show('avatar-3');
    expect(view.picture()).toBe('assets/img/avatar-3.svg');
    localStorage.setItem('profile', JSON.stringify({ email: 'a@b.test', avatar: 'avatar-5' }));
    // Writing to localStorage tells Angular nothing, and the component is OnPush; the changed
    // message is what causes the drawing that picks up avatar-5.
    view.fixture.componentInstance.message.set('Next question');
    await view.fixture.whenStable();
    expect(view.picture()).toBe('assets/img/avatar-5.svg');
  });

  // None of the three is in the list of six avatars, so the path never becomes part of the picture
  // address.
  it.each([null, 'avatar-9', '../../logout'])('falls back to the first avatar for %s', (avatar) => {
    expect(show(avatar).picture()).toBe('assets/img/avatar-1.svg');
  });

  it('keeps passive formatting of the message and drops anything that could run', async () => {
    const view = show('avatar-1');
    view.fixture.componentInstance.message.set(
      'Tell me! <span class="text-underline" onclick="alert(1)">See the tutorial</span>' +
        '<img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">go</a>',
    );
    await view.fixture.whenStable();
    const bubble = view.bubble();
    expect(bubble?.querySelector('span.text-underline')?.textContent).toBe('See the tutorial');
    expect(bubble?.querySelector('script')).toBeNull();
    // Angular's sanitiser puts "unsafe:" in front of a script address, so the pattern looks for
    // the address right after the quote and not for the bare word.
    expect(bubble?.innerHTML).not.toMatch(/onclick|onerror|href="javascript:/);
  });
});
