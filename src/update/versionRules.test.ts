/*
 * Pins the rules that decide whether an update is offered, what its file is called, where it may
 * come from and whether a file is the promised package. They are pure functions, so tables of
 * inputs and results suffice.
 */
import { compareVersions, downloadAddress, isUpdateOffered, packageFileName, packageMatches } from '@/update/versionRules';

describe('isUpdateOffered', () => {
  // "1.10.0" beats "1.9.0" because 10 and 9 compare by value; as texts, "10" would come first.
  // "2.3.1" loses to "2.3.1+40" because a missing build counts as 0.
  it.each([
    ['2.3.1+41', '2.3.1+40', true],
    ['2.3.1', '2.3.1+40', false],
    ['2.3.1+40', '2.3.1', true],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.0', false],
    ['2.0.0+9', '2.0.0+10', false],
    ['0', '1.0.0', false],
    ['', '1.0.0', false],
    ['', '', false],
    ['1.0.0', '', true],
  ])('server %j, installed %j: %s', (server, local, offered) => {
    expect(isUpdateOffered(server, local)).toBe(offered);
  });

  it('orders non-numeric parts as texts, never as equal', () => {
    // The last parts are "0-beta" and "0-alpha", not whole numbers, so text order decides.
    expect(compareVersions('1.0.0-beta', '1.0.0-alpha')).toBe(1);
    expect(compareVersions('1.0.0-alpha', '1.0.0-beta')).toBe(-1);
  });
});

describe('packageFileName', () => {
  // "../../etc/x" loses its slashes to become "....etcx", then the run of dots shrinks to one.
  it.each([
    ['2.3.1+41', 'Quillor2.3.1+41.apk'],
    ['../../etc/x', 'Quillor.etcx.apk'],
    ['2.0 beta/ä', 'Quillor2.0beta.apk'],
    ['', 'Quillor.apk'],
  ])('%j gives %j', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});

describe('downloadAddress', () => {
  // A relative link fails to parse without a base, while the http and file links parse and fail on
  // the protocol.
  it.each([
    ['https://dl.quillor.cn/Quillor2.0.0.apk', 'https://dl.quillor.cn/Quillor2.0.0.apk'],
    ['http://dl.quillor.cn/Quillor2.0.0.apk', null],
    ['/downloads/Quillor2.0.0.apk', null],
    ['file:///sdcard/x.apk', null],
    ['', null],
  ])('%j: %j', (link, address) => {
    expect(downloadAddress(link)).toBe(address);
  });
});

describe('packageMatches', () => {
  const sha256 = 'ab'.repeat(32);
  it.each([
    ['same size and checksum', { exists: true, size: 10, sha256 }, true],
    ['checksum in capitals', { exists: true, size: 10, sha256: sha256.toUpperCase() }, true],
    ['other checksum', { exists: true, size: 10, sha256: 'cd'.repeat(32) }, false],
    ['other size', { exists: true, size: 11, sha256 }, false],
    ['no file', { exists: false }, false],
  ])('%s', (_, file, matches) => {
    expect(packageMatches({ size: 10, sha256 }, file)).toBe(matches);
  });

  // The file repeats the record's own values, so only the checks on the record itself can refuse
  // it.
  it.each([
    ['no size', { size: 0, sha256 }],
    ['no checksum', { size: 10, sha256: '' }],
    ['a checksum that is no SHA-256', { size: 10, sha256: 'abc' }],
  ])('refuses a record with %s', (_, expected) => {
    expect(packageMatches(expected, { exists: true, size: expected.size, sha256: expected.sha256 })).toBe(false);
  });
});
