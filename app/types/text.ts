/** A server text: plain, or one entry per language (an entry may be null). */
export type TranslatableText = string | { en?: string | null; ar?: string | null };
