import type { ServerContext } from './context';

const LANGUAGES = new Set(['en', 'ar']);
// One host label, the restaurant client's name on the platform.
const DOMAIN = /^[a-z0-9-]{1,63}$/i;

const headerText = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value)?.trim() ?? '';

/**
 * Refuses a socket whose handshake lacks the app's headers: "Accept-Language" "en" or "ar", a
 * "domain" label and, when given, an "Authorization" token (sent without "Bearer ") that
 * `isToken` knows. A refused client gets the reason as its connect error.
 */
export function checkSocketHandshake(ctx: ServerContext, isToken: (token: string) => boolean) {
  ctx.io.use((socket, next) => {
    const { headers } = socket.handshake;
    const language = headerText(headers['accept-language']);
    const domain = headerText(headers.domain);
    const token = headerText(headers.authorization);
    if (!LANGUAGES.has(language)) return next(new Error(`Bad Accept-Language "${language}"`));
    if (!DOMAIN.test(domain)) return next(new Error('Missing domain header'));
    if (token && !isToken(token)) return next(new Error('Unknown Authorization token'));
    socket.data.signedIn = Boolean(token);
    ctx.log('socket connected', { language, domain, signedIn: Boolean(token) });
    next();
  });
}
