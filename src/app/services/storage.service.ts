import { Injectable } from '@angular/core';
import { RECORD_READERS, StoredRecords, StoredValues } from './storage-keys';

/** The browser's local key-value storage: texts are kept as they are, any other value as JSON. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Writes what `key` holds; nothing (undefined) removes the key. */
  set<Key extends keyof StoredValues>(key: Key, value: StoredValues[Key] | undefined): void {
    if (value === undefined) {
      localStorage.removeItem(key);
      return;
    }
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }

  /** The stored value: parsed when its text is valid JSON, else the text; null when absent or empty. */
  get<T = unknown>(key: string): T | string | null {
    return this.convertedValue(localStorage.getItem(key));
  }

  /** The record kept under `key` when it has the record's shape; anything else counts as nothing stored. */
  read<Key extends keyof StoredRecords>(key: Key): StoredRecords[Key] | undefined {
    return RECORD_READERS[key](this.get(key));
  }

  /** The stored text as it is, never parsed: an all-digit token stays a text. Null when absent or empty. */
  getText(key: string): string | null {
    return localStorage.getItem(key) || null;
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  convertedValue<T = unknown>(text: string | null | undefined): T | string | null {
    if (text === null || text === undefined || text === '') {
      return null;
    }
    if (this.isJsonString(text)) {
      const parsed: T = JSON.parse(text);
      return parsed;
    }
    return text;
  }

  isJsonString(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }
}
