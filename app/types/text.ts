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
