import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class TextService {
  /** The text cut to `max` characters with "..." appended when it is longer. */
  limitChars(text: string, max = 80): string {
    return text.length > max ? text.slice(0, max) + '...' : text;
  }
}
