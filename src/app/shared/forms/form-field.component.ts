/*
 * Draws one field of a reactive form from a single `FieldView` and keeps no value itself:
 * `formControlName` binds the input straight to the control of that name in the surrounding form.
 * That form is found through the re-provided `ControlContainer`, where `skipSelf` starts the
 * search above this component, so the provider doesn't resolve to itself. A password gets its own
 * branch, because the eye button needs the input element and changes its `type` directly. Other
 * kinds share one input, whose keyboard and spelling attributes depend on `email`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldView } from './field-messages';
import { PasswordEyeComponent } from './password-eye.component';

/**
 * A labelled input of the page's form, placed inside `app-form-errors`: a text, an e-mail
 * address, or a password with its eye button. Its look comes from the page: `--field-border`,
 * `--field-background`, `--field-muted`, `--field-label-margin`, `--field-label-size`.
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, TranslatePipe, PasswordEyeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input belongs to the page's form, named by the view.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    @let field = view();
    <label class="field-label" [for]="field.id">{{ field.label | translate }}</label>
    @if (field.kind === 'password') {
      <div class="password">
        <input
          #input
          [id]="field.id"
          class="field-input"
          [formControlName]="field.name"
          type="password"
          [attr.autocomplete]="field.autocomplete"
          autocapitalize="off"
          spellcheck="false"
          aria-required="true"
          [placeholder]="field.placeholder | translate"
        />
        <app-password-eye class="eye" [field]="input" />
      </div>
    } @else {
      <input
        [id]="field.id"
        class="field-input"
        [formControlName]="field.name"
        [type]="email() ? 'email' : 'text'"
        [attr.inputmode]="email() ? 'email' : null"
        [attr.autocomplete]="field.autocomplete"
        [attr.autocapitalize]="email() ? 'off' : null"
        [attr.spellcheck]="email() ? 'false' : null"
        [attr.maxlength]="field.maxLength ?? null"
        aria-required="true"
        [placeholder]="field.placeholder | translate"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .field-label {
      display: block;
      margin: var(--field-label-margin, 0 0 6px);
      font-size: var(--field-label-size, 0.9375rem);
      font-weight: 600;
    }

    .password {
      position: relative;

      .field-input {
        padding-right: 52px;
      }
    }

    .field-input {
      box-sizing: border-box;
      width: 100%;
      min-height: 48px;
      padding: 0 12px;
      border: 1px solid var(--field-border, #7a8ca1);
      border-radius: 12px;
      background: var(--field-background, #ffffff);
      color: inherit;
      font: inherit;
      font-size: 1rem;
    }

    .field-input::placeholder {
      color: var(--field-muted, #5f6f82);
    }

    :host-context(.has-error) .field-input {
      border-color: var(--ion-color-danger);
    }

    .eye {
      position: absolute;
      top: 2px;
      right: 2px;
    }
  `,
})
export class FormFieldComponent {
  /**
   * The view's `name` must be a control of the surrounding form, or `formControlName` throws. Its
   * `id` links label and input, so it has to be unique on the page. A `maxLength` of 90 becomes
   * the attribute `maxlength="90"` on a text or e-mail input, without one the attribute is left
   * off, and the password branch doesn't use it. `errors` isn't drawn here.
   */
  readonly view = input.required<FieldView>();

  /** An e-mail address: typed with the e-mail keyboard, neither capitalised nor spell-checked. */
  readonly email = computed(() => this.view().kind === 'email');
}
