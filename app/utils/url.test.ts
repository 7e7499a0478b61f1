/*
 * Checks how the live-update address and the API host's first label are derived from configured
 * text. Most cases pass the text directly; one test installs its own settings reader to cover the
 * default argument.
 */
import { defaultAppSettings } from '@/constants/defaultAppSettings';

import { setSettingsReader } from './appSettings';
import { getHostName, getSocketHost } from './url';

describe('getSocketHost', () => {
  it.each([
    ['sockets.nurvo.app', 'https://sockets.nurvo.app', 'a bare host gets https'],
    ['https://sockets.nurvo.app', 'https://sockets.nurvo.app', 'https stays'],
    ['http://localhost:4010', 'http://localhost:4010', 'another scheme stays'],
    ['wss://live.example.com', 'wss://live.example.com', 'a socket scheme stays'],
    ['https%3A%2F%2Fsockets.nurvo.app', 'https://sockets.nurvo.app', 'decoded first'],
    ['localhost%3A4010', 'https://localhost:4010', 'an encoded ":" decoded, then https'],
    ['host/?next=https:', 'https://host/?next=https:', '"https:" later in the text is no scheme'],
    ['bad%E0%A4host', 'https://bad%E0%A4host', 'a broken encoding is taken as it stands'],
    ['', '', 'empty'],
    [null, '', 'absent'],
  ])('%p gives %p (%s)', (socket, expected, _why) => {
    expect(getSocketHost(socket)).toBe(expected);
  });

  // The default argument is evaluated on each call, so a newly set reader takes effect at once.
  it('reads the settings in force by default', () => {
    setSettingsReader(() => ({ ...defaultAppSettings, socket: 'http%3A%2F%2F127.0.0.1%3A5000' }));
    expect(getSocketHost()).toBe('http://127.0.0.1:5000');
    setSettingsReader(() => ({ ...defaultAppSettings, socket: undefined }));
    expect(getSocketHost()).toBe('');
  });
});

describe('getHostName', () => {
  // The name ends at the first ".", ":" or "/" after the scheme. A hyphen does not end it, so
  // "api-sabrel" stays whole.
  it.each([
    ['https://sabrel.nurvo.app/api', 'sabrel'],
    ['http://localhost:4010/api', 'localhost'],
    ['http://localhost/api', 'localhost'],
    ['https://api-sabrel:8443', 'api-sabrel'],
  ])('%p gives %p', (server, expected) => {
    expect(getHostName(server)).toBe(expected);
  });
});
