/*
 * Checks that a channel name counts as production only on a whole-word match in any letter case,
 * and that the identity address comes from the given set's region unless the build setting
 * overrides it.
 */
import { identityEndpoint, isProductionChannel, stagingSet } from './config';

describe('release channel → environment', () => {
  test.each([
    ['production', true],
    ['PRODUCTION', true],
    ['Production', true],
    ['staging', false],
    ['production-preview', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is production: %p', (channel, expected) => {
    expect(isProductionChannel(channel)).toBe(expected);
  });
});

describe('identity provider address', () => {
  const saved = process.env.EXPO_PUBLIC_IDP_ENDPOINT;
  afterEach(() => {
    process.env.EXPO_PUBLIC_IDP_ENDPOINT = saved;
  });

  test('the regional endpoint when nothing overrides it', () => {
    delete process.env.EXPO_PUBLIC_IDP_ENDPOINT;
    // A region other than the us-east-1 fallback shows that the address is built from the set
    // passed in.
    expect(identityEndpoint({ ...stagingSet(), cognitoRegion: 'eu-west-1' })).toBe(
      'https://cognito-idp.eu-west-1.amazonaws.com/',
    );
  });

  test('the build setting when one is given', () => {
    process.env.EXPO_PUBLIC_IDP_ENDPOINT = 'http://127.0.0.1:4010/';
    expect(identityEndpoint()).toBe('http://127.0.0.1:4010/');
  });
});
