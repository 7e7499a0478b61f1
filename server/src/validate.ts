import type { NextFunction, Request, RequestHandler, Response } from 'express';
import { z } from 'zod';

import { languageOf } from './fixtures';

export { z };

export type Language = 'en' | 'ar';
type Texts = Record<Language, string>;

const texts = new Map<string, Texts>();

/**
 * Registers answer texts in both languages and gives back their ids, to use as a schema's
 * message (`z.string().regex(PHONE, m.phone)`) or with `reject(req, res, 422, m.phone)`.
 * `{name}` in a text is filled from the values given with it.
 */
export function defineMessages<K extends string>(table: Record<K, Texts>): { [id in K]: id } {
  const ids = {} as { [id in K]: id };
  for (const id of Object.keys(table) as K[]) {
    const known = texts.get(id);
    if (known && (known.en !== table[id].en || known.ar !== table[id].ar)) {
      throw new Error(`Message "${id}" is defined twice with different texts`);
    }
    texts.set(id, table[id]);
    ids[id] = id;
  }
  return ids;
}

export const messages = defineMessages({
  invalid_field: { en: 'The {field} field is not valid.', ar: 'قيمة الحقل {field} غير صالحة.' },
  required_field: { en: 'The {field} field is required.', ar: 'الحقل {field} مطلوب.' },
  unknown_field: { en: 'The {field} field is not accepted.', ar: 'الحقل {field} غير مقبول.' },
  bad_json: { en: 'The request body is not valid JSON.', ar: 'محتوى الطلب ليس JSON صالحًا.' },
  body_object: {
    en: 'The request body must be a JSON object.',
    ar: 'يجب أن يكون محتوى الطلب كائن JSON.',
  },
  too_large: { en: 'The request body is too large.', ar: 'محتوى الطلب كبير جدًا.' },
  too_deep: { en: 'The request body is nested too deep.', ar: 'محتوى الطلب متداخل بعمق كبير.' },
  not_found: { en: 'There is no {method} {path}.', ar: 'لا يوجد {method} {path}.' },
  server_error: {
    en: 'Something went wrong on the server.',
    ar: 'حدث خطأ في الخادم.',
  },
});

/** The text of a message id in the request's language; an unknown id is sent as it stands. */
export function messageText(
  req: Request,
  id: string,
  values: Record<string, string | number> = {},
): string {
  const entry = texts.get(id);
  if (!entry) return id;
  const text = entry[languageOf(req.headers['accept-language'])];
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** Answers an error status with `{ message }` in the request's language. */
export function reject(
  req: Request,
  res: Response,
  status: number,
  id: string,
  values?: Record<string, string | number>,
): void {
  res.status(status).json({ message: messageText(req, id, values) });
}

function issueText(req: Request, issue: z.ZodIssue): string {
  if (texts.has(issue.message)) return messageText(req, issue.message);
  const field = issue.path.join('.');
  if (issue.code === 'unrecognized_keys') {
    return messageText(req, messages.unknown_field, {
      field: issue.keys.map((key) => (field ? `${field}.${key}` : key)).join(', '),
    });
  }
  if (issue.code === 'invalid_type' && issue.input === undefined) {
    return messageText(req, messages.required_field, { field });
  }
  return messageText(req, messages.invalid_field, { field });
}

type Schema = z.ZodTypeAny;
export interface RequestSchema {
  body?: Schema;
  query?: Schema;
  params?: Schema;
}
type Parsed<S, K extends keyof RequestSchema> = S extends { [key in K]: infer T extends Schema }
  ? z.output<T>
  : undefined;
export interface Input<S extends RequestSchema> {
  body: Parsed<S, 'body'>;
  query: Parsed<S, 'query'>;
  params: Parsed<S, 'params'>;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A route handler that runs only on a request whose params, query and body pass their schemas;
 * else it answers 400 (a body that is no JSON object) or 422 (a field) and the handler never runs,
 * so a bad request changes nothing. The handler gets the parsed values; its throws and rejected
 * promises reach the error handler instead of stopping the server.
 */
export function route<S extends RequestSchema>(
  schema: S,
  handler: (input: Input<S>, req: Request, res: Response) => unknown,
): RequestHandler {
  return (req, res, next) => {
    if (schema.body && !isPlainObject(req.body)) {
      return reject(req, res, 400, messages.body_object);
    }
    const input: Record<string, unknown> = {};
    for (const part of ['params', 'query', 'body'] as const) {
      const partSchema = schema[part];
      if (!partSchema) continue;
      const result = partSchema.safeParse(req[part], { reportInput: true });
      if (!result.success) return reject(req, res, 422, issueText(req, result.error.issues[0]));
      input[part] = result.data;
    }
    try {
      Promise.resolve(handler(input as unknown as Input<S>, req, res)).catch(next);
    } catch (error) {
      next(error);
    }
  };
}

/** A query value holding a whole number in [min, max], read from its text. */
export const queryInt = (min: number, max: number) =>
  z
    .string()
    .regex(/^-?\d+$/)
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));

/** A query value that is one of the given texts. */
export const queryOneOf = <T extends string>(values: readonly [T, ...T[]]) => z.enum(values);

/** A text that is a whole number (ids in paths). */
export const idParam = queryInt(1, Number.MAX_SAFE_INTEGER);

interface BodyParserError extends Error {
  type?: string;
  status?: number;
  body?: string;
}

/** No request of the app nests deeper than this; deeper bodies would overflow the schemas' walk. */
export const BODY_DEPTH_LIMIT = 32;

/**
 * The `verify` step of the JSON body reader: refuses a body whose arrays and objects nest deeper
 * than the limit, in one pass that skips the texts' contents.
 */
export function limitBodyDepth(_req: unknown, _res: unknown, body: Buffer): void {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < body.length; i++) {
    const byte = body[i];
    if (inText) {
      if (byte === 0x5c) i++;
      else if (byte === 0x22) inText = false;
    } else if (byte === 0x22) inText = true;
    else if (byte === 0x5b || byte === 0x7b) {
      if (++depth > BODY_DEPTH_LIMIT) {
        throw Object.assign(new Error('body nested too deep'), {
          status: 413,
          type: 'entity.too.deep',
        });
      }
    } else if (byte === 0x5d || byte === 0x7d) depth--;
  }
}

/** Unknown routes answer JSON 404, never the framework's HTML page. */
export function notFound(req: Request, res: Response): void {
  reject(req, res, 404, messages.not_found, { method: req.method, path: req.originalUrl });
}

/**
 * The last handler: unreadable bodies answer 400 or 413, anything else 500, always as
 * `{ message }` and never with a stack trace; the server goes on.
 */
export function errorHandler(log: (...args: unknown[]) => void) {
  return (error: BodyParserError, req: Request, res: Response, next: NextFunction): void => {
    if (res.headersSent) return next(error);
    if (error.type === 'entity.too.large') return reject(req, res, 413, messages.too_large);
    if (error.type === 'entity.too.deep') return reject(req, res, 413, messages.too_deep);
    if (error.type === 'entity.parse.failed') {
      // strict JSON parsing refuses a JSON null, number or text: valid JSON, but no body.
      let valid = true;
      try {
        JSON.parse(error.body ?? '');
      } catch {
        valid = false;
      }
      return reject(req, res, 400, valid ? messages.body_object : messages.bad_json);
    }
    if (error.status === 404) return notFound(req, res);
    if (error.status && error.status >= 400 && error.status < 500) {
      return reject(req, res, error.status, messages.bad_json);
    }
    log('request failed', req.method, req.originalUrl, error);
    reject(req, res, 500, messages.server_error);
  };
}
