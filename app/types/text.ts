import * as z from 'zod/mini';

/** A server text: plain, or one entry per language (an entry may be null). */
export type TranslatableText = string | { en?: string | null; ar?: string | null };

/** An information page: server HTML in `template`. */
export const infoPageSchema = z.looseObject({ template: z._default(z.string(), '') });

/** The contact page: its HTML and which fields the form requires. */
export const contactPageSchema = z.looseObject({
  template: z._default(z.string(), ''),
  form: z.optional(z.record(z.string(), z.unknown())),
});

/**
 * One language's texts from the server: a flat map of texts, refused whole when any entry is of
 * another kind (such a body is likely another answer, an error's, and no dictionary to cut).
 */
export const dictionarySchema = z.custom<Record<string, string>>(
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string'),
);
