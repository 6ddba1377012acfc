import { tokenFingerprint } from './masking.js';

export interface LoggedRequest {
  at: string;
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status: number;
}

/**
 * What the log holds at most: the latest calls, within a number and a size (as JSON). A body is
 * kept whole up to `body` characters; a larger one keeps its shape with its long texts replaced
 * by their length and fingerprint, or, when that is still too large, by its length alone.
 */
export const LOG_LIMITS = {
  entries: 2000,
  size: 8 * 1024 * 1024,
  body: 64 * 1024,
  text: 1024,
} as const;

/** What a long text reads as in the log: its length and a fingerprint, so two sends compare. */
function shortText(text: string): string {
  return `[${text.length} characters, ${tokenFingerprint(text)}]`;
}

/** The most a shortened text takes as JSON (its quotes and a length of up to ten digits). */
const SHORT_TEXT = shortText('').length - 1 + 10 + 2;

/**
 * The length of `value` written as JSON, counted without writing it, with long texts counted as
 * the log shortens them when `shortened` is set. The count stops once past `limit`, so that a
 * huge body costs no more than a small one.
 */
export function jsonSize(
  value: unknown,
  limit = Number.POSITIVE_INFINITY,
  shortened = false,
): number {
  let size = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0 && size <= limit) {
    const item = pending.pop();
    if (typeof item === 'string') {
      size += shortened && item.length > LOG_LIMITS.text ? SHORT_TEXT : item.length + 2;
    } else if (Array.isArray(item)) {
      // the brackets and the commas
      size += 2 + item.length;
      for (let i = 0; i < item.length && size <= limit; i++) pending.push(item[i]);
    } else if (typeof item === 'object' && item !== null) {
      size += 2;
      for (const [key, member] of Object.entries(item)) {
        // the quoted name, its colon and a comma
        size += key.length + 4;
        if (size > limit) break;
        pending.push(member);
      }
    } else size += String(item).length;
  }
  return size;
}

function shortenTexts(value: unknown): unknown {
  if (typeof value === 'string') return value.length > LOG_LIMITS.text ? shortText(value) : value;
  if (Array.isArray(value)) return value.map(shortenTexts);
  if (typeof value === 'object' && value !== null) {
    const shortened: Record<string, unknown> = Object.create(null);
    for (const [key, member] of Object.entries(value)) shortened[key] = shortenTexts(member);
    return shortened;
  }
  return value;
}

/**
 * A body as the log keeps it: whole when small; else with its long texts shortened when that
 * makes it small; else a note of its size (`bytes`, the length the request declared, when known).
 */
export function loggedBody(body: unknown, bytes?: number): unknown {
  if (jsonSize(body, LOG_LIMITS.body) <= LOG_LIMITS.body) return body;
  if (jsonSize(body, LOG_LIMITS.body, true) <= LOG_LIMITS.body) return shortenTexts(body);
  return bytes === undefined
    ? `[a body over ${LOG_LIMITS.body} characters]`
    : `[a body of ${bytes} bytes]`;
}

/** The calls received, oldest first, within `LOG_LIMITS`: the oldest go first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes: number[] = [];
  private size = 0;

  add(entry: LoggedRequest): void {
    const size = jsonSize(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.size += size;
    while (
      this.entries.length > LOG_LIMITS.entries ||
      (this.size > LOG_LIMITS.size && this.entries.length > 1)
    ) {
      this.entries.shift();
      this.size -= this.sizes.shift() ?? 0;
    }
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.size = 0;
  }
}
