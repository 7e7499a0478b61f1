/*
 * Checks the two helpers behind the social links: socialTarget, which gives the address to open,
 * and socialLabel, which names a network.
 */
import { socialLabel, socialTarget } from './SocialLinks';

// Empty settings stand in for the app store, so the cases rest on the arguments they pass.
jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

describe('socialTarget', () => {
  // In the encoded number + becomes %2B, & becomes %26 and = becomes %3D, so "&x=1" cannot add a
  // query parameter of its own.
  it.each([
    [
      'the WhatsApp number opens the chat with its query values encoded',
      '+966 50 123&x=1',
      'https://api.whatsapp.com/send/?phone=%2B966%2050%20123%26x%3D1&text=%22%22&app_absent=0',
    ],
    [
      'another link opens as set',
      'https://www.instagram.com/sabrel.sa',
      'https://www.instagram.com/sabrel.sa',
    ],
  ])('%s', (_reason, link, target) => {
    expect(socialTarget(link, { whatsapp: '+966 50 123&x=1' })).toBe(target);
  });
});

describe('socialLabel', () => {
  it.each([
    ['a network by its name, never its settings field', { field: 'facebook' as const }, 'Facebook'],
    [
      'the Google+ badge with the letters it draws',
      { field: 'gmail' as const, mark: 'G+' },
      'Google+ G+',
    ],
  ])('%s', (_reason, social, label) => {
    expect(socialLabel(social)).toBe(label);
  });
});
