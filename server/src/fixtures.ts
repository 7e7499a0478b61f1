import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Request } from 'express';

const FIXTURES = join(__dirname, '..', 'fixtures');

/** A fresh copy of a fixture file, so a route can change its records freely. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

/** The answer text of a record in the request's language ("en" or "ar"), for translatable fixtures. */
export function languageOf(header: string | undefined): 'en' | 'ar' {
  return header?.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/** The address the request reached this server at, e.g. "http://192.168.1.5:4010". */
export const serverAddress = (req: Request) =>
  `${req.protocol}://${req.get('host') ?? 'localhost'}`;

/**
 * A copy of a fixture record with "{server}" in its texts replaced by the server's address, so
 * links to the server's own files work on any host and port.
 */
export function withServerAddress<T>(value: T, req: Request): T {
  const address = serverAddress(req);
  return JSON.parse(JSON.stringify(value), (_key, item: unknown) =>
    typeof item === 'string' ? item.replaceAll('{server}', address) : item,
  ) as T;
}
