import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The eye button beside a password input: shows the password as plain text or hides it again,
 * and is named for what a press does. An open eye while the text is plain, a struck-through one
 * while it is hidden. Only the way the input shows its value changes.
 */
@Component({
  selector: 'app-password-eye',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      [attr.aria-controls]="field().id || null"
      [attr.aria-label]="(shown() ? 'a11y_hide_password' : 'a11y_show_password') | translate"
      (click)="toggle()"
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
        <path
          d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
          fill="none"
          stroke="currentColor"
          stroke-width="2"
          stroke-linejoin="round"
        />
        <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="2" />
        @if (!shown()) {
          <path d="M4 4l16 16" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
        }
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }

    button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }

    button:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: -3px;
    }
  `,
})
export class PasswordEyeComponent {
  /** The password input this button shows and hides. */
  readonly field = input.required<HTMLInputElement>();

  /** True while the password is shown as plain text. */
  readonly shown = signal(false);

  toggle(): void {
    this.shown.update((shown) => !shown);
    this.field().type = this.shown() ? 'text' : 'password';
  }
}
