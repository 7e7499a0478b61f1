import { getLanguage, translate } from '@/i18n/translate';
import type { TranslatableText } from '@/types/text';
import { isApiError } from '@/utils/apiError';

/**
 * A server text in the current language: plain text as it is, a record's entry for the
 * language (null when that entry is missing: no fallback to the other language), "" for nothing.
 */
export function getTranslate(text: TranslatableText | null | undefined): string | null {
  if (text === undefined || text === null || text === '') return '';
  if (typeof text === 'string') return text;
  if (typeof text !== 'object') return '';
  const entry = text[getLanguage()];
  return typeof entry === 'string' ? entry : null;
}

/** Case-blind search: false for an empty text, true for an empty query. */
export function findSubstring(text: unknown, query: unknown): boolean {
  if (text === undefined || text === null || text === '') return false;
  if (query === undefined || query === null || query === '') return true;
  return String(text).toLowerCase().includes(String(query).toLowerCase());
}

const translated = (key: string) => translate(key) ?? '';

// A proxy's or server's error page is no message for the guest: it would fill the line with tags.
const isMarkup = (text: string) => text.trimStart().startsWith('<');

/**
 * The text to show for a failed request: the server's `message`, else its answer when that is
 * plain text (not an error page), else the translation of `key` ("request_error"). Without a
 * failure, the translation of `key` ("error_try_again").
 */
export function getMessageFromError(error?: unknown, key?: string): string {
  if (error === undefined || error === null) return translated(key || 'error_try_again');
  if (isApiError(error)) {
    const body = error.body;
    if (typeof body === 'object' && body !== null) {
      const message = (body as { message?: unknown }).message;
      if (typeof message === 'string' && message !== '') return message;
    } else if (typeof body === 'string' && body.trim() !== '' && !isMarkup(body)) {
      return body;
    }
  }
  return translated(key || 'request_error');
}
