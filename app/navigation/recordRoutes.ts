/**
 * The id of a route that shows one record: a link to another record then opens its own screen
 * instead of handing new params to the one on show.
 */
export function recordRouteId({ params }: { params?: object }): string | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}
