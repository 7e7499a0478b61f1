/*
 * Covers the link to the maker's site, by language and slug, and the digit match that opens the
 * build details. The link rows each check one telling part of the address, while the fixed
 * campaign fields are checked for every row.
 */
import { opensBuildInfo, poweredByUrl } from './buildInfo';

describe('poweredByUrl', () => {
  it.each([
    ['English follows the site directly', 'en', 'sabrel', 'https://maker.test/?utm_source='],
    ['Arabic puts "ar/" before the query', 'ar', 'sabrel', 'https://maker.test/ar/?utm_source='],
    [
      'a slug with spaces and letters outside ASCII is encoded',
      'en',
      'my café',
      'utm_term=my%20caf%C3%A9',
    ],
  ])('%s', (_reason, language, slug, part) => {
    const url = poweredByUrl('https://maker.test/', language, slug);
    expect(url).toContain(part);
    expect(url).toContain('&utm_medium=more&utm_campaign=powered_by&utm_content=bottom');
  });
});

// The gate may start anywhere: "66512345678" is found after the "+9" of "+966512345678". A null
// gate matches no mobile.
describe('opensBuildInfo', () => {
  it.each([
    ['the gate inside a longer number', '+966512345678', '66512345678', true],
    ['a number without the gate', '+966500000001', '66512345678', false],
    ['no mobile', null, '66512345678', false],
    ['a build without a valid gate', '+966512345678', null, false],
  ])('%s', (_reason, mobile, gate, opens) => {
    expect(opensBuildInfo(mobile, gate)).toBe(opens);
  });
});
