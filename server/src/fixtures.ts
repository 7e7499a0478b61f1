import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = join(__dirname, '..', 'fixtures');

/** A fresh copy of a fixture file, so a route can change its records freely. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

/** The answer text of a record in the request's language ("en" or "ar"), for translatable fixtures. */
export function languageOf(header: string | undefined): 'en' | 'ar' {
  return header?.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}
