/** The phones have no page that could start a request before the app. */
export function takeEarlyMenu(_url: string, _authorization: string): Promise<unknown> | undefined {
  return undefined;
}
