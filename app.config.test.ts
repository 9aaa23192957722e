/*
 * Checks the version-to-build-number mapping by exact values, strict growth and refused input.
 */
import { releaseVersionCode } from './app.config';

describe('releaseVersionCode', () => {
  test.each([
    ['3.20.0', 3_020_000],
    ['0.0.1', 1],
    ['999.999.999', 999_999_999],
  ])('%s is %i', (version, code) => {
    expect(releaseVersionCode(version)).toBe(code);
  });

  test('grows with every later version, whatever the width of its parts', () => {
    const versions = ['3.9.12', '3.10.0', '3.10.1', '3.20.0', '3.100.0', '4.0.0', '10.0.0'];
    const codes = versions.map(releaseVersionCode);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Equal neighbours would pass the sort check above, so duplicates are caught here.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Were 3.1000.0 accepted, it would give 4000000, the same code as 4.0.0.
  test.each(['3.20', '3.20.0.1', '3.1000.0', '3.20.0-beta', 'v3.20.0', ''])('refuses "%s"', (version) => {
    expect(() => releaseVersionCode(version)).toThrow(`"${version}"`);
  });
});
