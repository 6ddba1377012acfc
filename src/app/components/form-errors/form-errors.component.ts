import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { merge } from 'rxjs';

/** One message of a field: shown while the validation error `key` is present. */
export interface FieldError {
  key: string;
  message: string;
}

/** Used when the page gives no list of its own. */
export const DEFAULT_FIELD_ERRORS: FieldError[] = [
  { key: 'required', message: 'Champs obligatoire !' },
  { key: 'minlength', message: 'Un minimum de charactères est requis' },
];

/** Gives every message list of a screen its own element id. */
let lastListNumber = 0;

/**
 * Wraps one field of a form and lists its error messages once the field was changed and left.
 * The wrapped input is described by the message list and marked invalid while its error shows.
 * An input with a `maxlength` stops taking characters there: once its text reaches it, the
 * message listed for `maxlength` shows at once, so the user learns why typing stopped.
 */
@Component({
  selector: 'app-form-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="field-box" [class.has-error]="hasError()" [class.required]="required">
      <ng-content />
    </div>
    <div class="field-errors" [id]="messagesId" aria-live="polite">
      @if (showMessages()) {
        @for (error of shownErrors(); track error.key) {
          <p class="field-error">{{ error.message }}</p>
        }
      }
    </div>
  `,
  styles: `
    .field-error { margin: 4px 0 0; font-size: 0.8125rem; color: #cf2636; }
    :host-context(body.dark) .field-error { color: #ff8a93; }
  `,
})
export class FormErrorsComponent implements OnInit, AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly formGroup = input.required<FormGroup>();
  readonly field = input.required<string>();
  readonly errors = input<FieldError[] | null | undefined>(DEFAULT_FIELD_ERRORS);

  /** The list has an entry for `required`. */
  required = false;
  /** False until the field's value changes for the first time. */
  readonly hasChanged = signal(false);

  readonly messagesId = `field-errors-${++lastListNumber}`;

  /** The wrapped input, select or text area. */
  private fieldElement: HTMLElement | null = null;

  ngOnInit(): void {
    this.required = this.list().some((error) => error.key === 'required');
    const control = this.control();
    if (!control) {
      return;
    }
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.hasChanged.set(true);
      this.markInvalid();
    });
    // Touching and validity change outside any signal: redraw on every event of the field or of its form,
    // since a field can be checked again when another one changes.
    merge(control.events, this.formGroup().events)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.changeDetector.markForCheck();
        this.markInvalid();
      });
  }

  ngAfterViewInit(): void {
    this.fieldElement = this.host.nativeElement.querySelector('.field-box :is(input, select, textarea)');
    if (!this.fieldElement) {
      return;
    }
    const described = (this.fieldElement.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    if (!described.includes(this.messagesId)) {
      this.fieldElement.setAttribute('aria-describedby', [...described, this.messagesId].join(' '));
    }
    this.markInvalid();
  }

  hasError(): boolean {
    const control = this.control();
    return !!control && control.invalid && control.touched && this.hasChanged();
  }

  showMessages(): boolean {
    const control = this.control();
    return (
      !!control && this.hasChanged() && ((control.touched && !!control.errors) || this.atLimit())
    );
  }

  shownErrors(): FieldError[] {
    const errors = this.control()?.errors ?? {};
    const atLimit = this.atLimit();
    return this.list().filter(
      (error) => error.key in errors || (atLimit && error.key === 'maxlength'),
    );
  }

  /** The text has reached the `maxlength` of the wrapped input. */
  private atLimit(): boolean {
    const field = this.fieldElement;
    const limit =
      field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.maxLength : -1;
    const text: unknown = this.control()?.value;
    return limit > 0 && typeof text === 'string' && text.length >= limit;
  }

  /** The wrapped field is announced as invalid exactly while it is drawn in its error state. */
  private markInvalid(): void {
    if (!this.fieldElement) {
      return;
    }
    if (this.hasError()) {
      this.fieldElement.setAttribute('aria-invalid', 'true');
    } else {
      this.fieldElement.removeAttribute('aria-invalid');
    }
  }

  private list(): FieldError[] {
    return this.errors() ?? DEFAULT_FIELD_ERRORS;
  }

  private control(): AbstractControl | null {
    return this.formGroup().get(this.field());
  }
}
