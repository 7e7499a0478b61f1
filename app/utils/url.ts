import { AppConfig } from '@/constants/AppConfig';

import { readSettings } from './appSettings';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is not an encoding; take the text as it stands.
    return text;
  }
}

/**
 * The live-update server's address from the settings' `socket`: URI-decoded, with "https://"
 * in front when it names no scheme ("http://…" and "wss://…" stay). "" when there is none.
 */
export function getSocketHost(socket: unknown = readSettings().socket): string {
  if (typeof socket !== 'string' || socket === '') return '';
  const host = decode(socket);
  return HAS_SCHEME.test(host) ? host : `https://${host}`;
}

/** The first label of the API host, the restaurant's name on the platform ("sabrel"). */
export function getHostName(server: string = AppConfig.data.server): string {
  const host = server.replace(/^https?:\/\//i, '');
  return host.split(/[.:/]/)[0];
}

/** Where the platform serves a named image. */
export const IMAGE_HOST = AppConfig.data.site;

export const formatImagePath = (name: string): string =>
  `${IMAGE_HOST.replace(/\/+$/, '')}/media/images/${name}`;
