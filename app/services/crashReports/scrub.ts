import { AppConfig } from '@/constants/AppConfig';
import { apiClient } from '@/services/ApiClient';

import { CRASH_REPORT_DSN } from './endpoint';
import type { ReportProperties } from './types';

// Nothing that leaves the app through a report may carry a key, token or card detail: event
// data is copied with such fields replaced, and errors travel as a few fields of their own.

export const FILTERED = '[Filtered]';
const MAX_DEPTH = 8;
const MIN_SECRET_LENGTH = 6;

const SECRET_KEY_PARTS = [
  'token',
  'password',
  'passwd',
  'secret',
  'authorization',
  'cookie',
  'headers',
  'cvv',
  'cvc',
  'securitycode',
  'cardnumber',
  'applepay',
  'dsn',
  'apikey',
  'appkey',
  'accesskey',
  'devkey',
  'privatekey',
  'deploymentkey',
];
/** The HTTP client's request configuration holds the headers and the raw request body. */
const SECRET_KEYS = new Set(['config', 'pan']);
const CARD_MARKERS = ['cvv', 'cvc', 'cvv2', 'securitycode'];

const normalise = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

export function isSecretKey(key: string): boolean {
  const name = normalise(key);
  return SECRET_KEYS.has(name) || SECRET_KEY_PARTS.some((part) => name.includes(part));
}

type Dict = Record<string, unknown>;

const isRecord = (value: unknown): value is Dict =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A card as entered: its `number` goes with the security code or the expiry fields. */
function isCardInput(record: Dict): boolean {
  const names = Object.keys(record).map(normalise);
  return (
    names.some((name) => CARD_MARKERS.includes(name)) ||
    (names.includes('month') && names.includes('year'))
  );
}

function collectConfigSecrets(value: unknown, key: string, into: Set<string>, depth = 0): void {
  if (depth > MAX_DEPTH) return;
  if (typeof value === 'string') {
    if ((normalise(key) === 'key' || isSecretKey(key)) && value.length >= MIN_SECRET_LENGTH) {
      into.add(value);
    }
    return;
  }
  if (isRecord(value)) {
    for (const [child, item] of Object.entries(value)) {
      collectConfigSecrets(item, child, into, depth + 1);
    }
  }
}

/** Known secret values: per-build keys, the crash-report endpoint and the current bearer token. */
function secretValues(): string[] {
  const secrets = new Set<string>();
  collectConfigSecrets(AppConfig, '', secrets);
  if (CRASH_REPORT_DSN.length >= MIN_SECRET_LENGTH) secrets.add(CRASH_REPORT_DSN);
  const authorization = apiClient.headers.Authorization ?? '';
  const token = authorization.replace(/^Bearer\s+/i, '');
  if (token.length >= MIN_SECRET_LENGTH) secrets.add(token);
  // Longest first, so a secret that contains another is replaced whole.
  return [...secrets].sort((a, b) => b.length - a.length);
}

const BEARER = /Bearer\s+[^\s"',;]+/gi;

function redact(text: string, secrets: string[]): string {
  let result = text;
  for (const secret of secrets) {
    if (result.includes(secret)) result = result.split(secret).join(FILTERED);
  }
  return result.replace(BEARER, `Bearer ${FILTERED}`);
}

export interface ErrorFields {
  message?: string;
  status?: number;
  code?: string | number;
}

const numberOrUndefined = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function fieldsOfError(error: Error, secrets: string[]): ErrorFields {
  const source = error as Error & { status?: unknown; code?: unknown; response?: unknown };
  const fields: ErrorFields = {};
  if (typeof source.message === 'string' && source.message) {
    fields.message = redact(source.message, secrets);
  }
  const status =
    numberOrUndefined(source.status) ??
    numberOrUndefined((source.response as { status?: unknown } | undefined)?.status);
  if (status !== undefined) fields.status = status;
  if (typeof source.code === 'number' || typeof source.code === 'string') {
    fields.code = typeof source.code === 'string' ? redact(source.code, secrets) : source.code;
  }
  return fields;
}

function copy(value: unknown, secrets: string[], parents: object[]): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return redact(value, secrets);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint') return String(value);
  if (typeof value !== 'object') return undefined;
  if (value instanceof Error) return fieldsOfError(value, secrets);
  if (parents.includes(value)) return '[Circular]';
  if (parents.length >= MAX_DEPTH) return '[Depth]';
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    return copy(toJSON.call(value), secrets, [...parents, value]);
  }
  const nested = [...parents, value];
  if (Array.isArray(value)) return value.map((item) => copy(item, secrets, nested) ?? null);
  const record = value as Dict;
  const card = isCardInput(record);
  const result: Dict = {};
  for (const [key, item] of Object.entries(record)) {
    if (isSecretKey(key) || (card && normalise(key) === 'number')) {
      result[key] = FILTERED;
      continue;
    }
    const copied = copy(item, secrets, nested);
    if (copied !== undefined) result[key] = copied;
  }
  return result;
}

/** A copy of event data that is safe to report. */
export function scrubData<T>(value: T): unknown {
  return copy(value, secretValues(), []);
}

/** Scrubs secret values out of free text. */
export function scrubText(text: string): string {
  return redact(text, secretValues());
}

/**
 * What of a failure may be reported: message, HTTP status and failure code of an error; a text
 * as its message; a plain record (such as `{ error }`) scrubbed like event data.
 */
export function errorFields(error: unknown): unknown {
  if (error === null || error === undefined) return undefined;
  const secrets = secretValues();
  if (error instanceof Error) return fieldsOfError(error, secrets);
  if (typeof error === 'object') return copy(error, secrets, []);
  return { message: redact(String(error), secrets) };
}

/** The error's reportable fields as JSON text; none without an error. */
export function errorText(error: unknown): string | undefined {
  const fields = errorFields(error);
  return fields === undefined ? undefined : JSON.stringify(fields);
}

/** The message of a failure, "" when it has none. */
export function errorMessage(error: unknown): string {
  const fields = errorFields(error);
  const message = isRecord(fields) ? fields.message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Report properties take text values only: a list becomes a record by position, a record keeps
 * its keys; texts pass unchanged and other values become JSON text. Anything else gives none.
 */
export function toTextProperties(value: unknown): ReportProperties | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entries = Array.isArray(value)
    ? value.map((item, index) => [String(index), item] as const)
    : Object.entries(value as Dict);
  const properties: ReportProperties = {};
  for (const [key, item] of entries) {
    const text = typeof item === 'string' ? item : JSON.stringify(item);
    if (text !== undefined) properties[key] = text;
  }
  return properties;
}
