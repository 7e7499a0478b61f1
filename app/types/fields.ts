import * as z from 'zod/mini';

/** A server text: plain, or one entry per language (an entry may be null). */
const isEntry = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';
export const textSchema = z.custom<string | { en?: string | null; ar?: string | null }>(
  (value) =>
    typeof value === 'string' ||
    (typeof value === 'object' &&
      value !== null &&
      isEntry((value as { en?: unknown }).en) &&
      isEntry((value as { ar?: unknown }).ar)),
);

/** A switch sent as 0/1 or a boolean; readers take it for truth. */
export const flagSchema = z.custom<number | boolean>(
  (value) => typeof value === 'number' || typeof value === 'boolean',
);

/** A true/false field that platforms also send as 0/1: read as a boolean, never dropped for it. */
export const truth = () =>
  z.pipe(
    z.union([z.boolean(), z.number()]),
    z.transform((value) => Boolean(value)),
  );

/** A 0/1 switch that falls back to 0 when missing or odd. */
export const bit = () => z._default(z.union([z.literal(0), z.literal(1)]), 0);

export const number = (fallback = 0) => z._default(z.number(), fallback);
export const string = (fallback = '') => z._default(z.string(), fallback);
export const list = <T extends z.ZodMiniType>(entry: T) => z._default(z.array(entry), []);
export const nullishText = z.nullish(z.string());

/** A paged list's envelope; its numbers fall back to one page, a page without a list is refused. */
export const pageSchema = <T extends z.ZodMiniType>(entry: T) =>
  z.looseObject({
    current_page: number(1),
    last_page: number(1),
    from: z._default(z.nullable(z.number()), null),
    to: z._default(z.nullable(z.number()), null),
    total: number(0),
    per_page: number(0),
    data: z.array(entry),
  });

/** Keeps a schema's output assignable to the app's type of its record. */
export const recordOf =
  <T>() =>
  <S extends { _zod: { output: T } }>(schema: S): S =>
    schema;

/**
 * The live-message form of a record's schema: every field optional and without its default (a
 * message carries only what changed), the key fields still required.
 */
export function patchOf<T, K extends keyof T>(
  schema: z.ZodMiniObject,
  required: readonly K[],
): z.ZodMiniType<Partial<T> & Pick<T, K>> {
  const shape: Record<string, z.ZodMiniType> = {};
  for (const [key, entry] of Object.entries(schema.def.shape)) {
    const field = entry as z.ZodMiniType;
    const inner =
      field.def.type === 'default'
        ? (field.def as unknown as { innerType: z.ZodMiniType }).innerType
        : field;
    shape[key] = (required as readonly string[]).includes(key) ? inner : z.optional(inner);
  }
  return z.looseObject(shape) as unknown as z.ZodMiniType<Partial<T> & Pick<T, K>>;
}
