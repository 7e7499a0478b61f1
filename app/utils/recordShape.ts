/** A plain object (no list, no null): what a server record or a stored one must at least be. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A server record with its numeric id (a user, a saved card). */
export const hasId = <T extends { id: number }>(value: unknown): value is T =>
  isRecord(value) && typeof value.id === 'number';
