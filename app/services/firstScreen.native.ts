/** The phones draw no page before the app. */
export function replaceFirstScreen(): void {}
