import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { FieldError } from '../../components/form-errors/form-errors.component';

/** One message of a field: a translation key with its values, or a fixed text shown in every language. */
export interface FieldMessage {
  /** The validation error it stands for. */
  key: string;
  text: string;
  params?: Record<string, unknown>;
  fixed?: boolean;
}

/** The messages of a field in the current language, following every change of language. */
export function fieldMessages(
  translate: TranslateService,
  messages: FieldMessage[],
): Signal<FieldError[]> {
  const keys = messages.filter((message) => !message.fixed).map((message) => message.text);
  const build = (): FieldError[] =>
    messages.map(({ key, text, params, fixed }) => ({
      key,
      message: fixed ? text : translate.instant(text, params),
    }));
  return toSignal(translate.stream(keys).pipe(map(build)), { initialValue: build() });
}

/** How one field of a form is shown: its element id, texts, autofill hint and messages. */
export interface FieldView<Name extends string = string> {
  name: Name;
  id: string;
  /** Translation keys. */
  label: string;
  placeholder: string;
  autocomplete: string;
  /** How the value is typed; a password comes with its eye button. Text when not given. */
  kind?: 'text' | 'email' | 'password';
  /** The most characters the input takes, when it has a limit; its messages then say so at the limit. */
  maxLength?: number;
  errors: Signal<FieldError[]>;
}
