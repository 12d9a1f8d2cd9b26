/*
 * Fixes how a scanned text is sorted into an action and how it is masked for printing. The
 * scanAction table covers the order of the rules as well as each rule alone, with near misses that
 * must fall through to a plain web page or to nothing. Actions are compared whole, so the
 * extracted ids, tokens and codes are checked along with the kind.
 */
import { printedCode, scanAction } from '@/page/qrscan/scanRules';

/**
 * Hosts are compared whole, so "m.quillor.cn.evil.cn" does not match although it begins with this
 * entry.
 */
const hosts = ['m.quillor.cn'];

describe('scanAction', () => {
  // The sign-up rule looks at the path and runs first, so a PC code in the query does not change
  // the result. An id of "7%2F..%2Fx" stays encoded in the path, and its "%" fails the id pattern,
  // giving none rather than a web page. For a PC code the first and last "&" pieces are used:
  // "token=pc-1&ts=99&mac=AB" gives pc-1 and AB. With user info in the address, the host is what
  // follows the "@".
  it.each([
    ['nothing', undefined, { kind: 'none' }],
    ['an empty code', '', { kind: 'none' }],
    ['a sign-up link', 'https://m.quillor.cn/register/html/1024', { kind: 'register', ruId: '1024' }],
    ['a sign-up link that also holds a PC code', 'https://m.quillor.cn/register/html/77?next=scan_login://token=a&mac=b', { kind: 'register', ruId: '77' }],
    ['a sign-up link with an unsafe id', 'https://m.quillor.cn/register/html/7%2F..%2Fx', { kind: 'none' }],
    ['a sign-up link over http', 'http://m.quillor.cn/register/html/1024', { kind: 'web', code: 'http://m.quillor.cn/register/html/1024' }],
    ['a sign-up link of a look-alike host', 'https://m.quillor.cn.evil.cn/register/html/1024', { kind: 'web', code: 'https://m.quillor.cn.evil.cn/register/html/1024' }],
    ['a sign-up link with the host in its path', 'https://evil.cn/m.quillor.cn/register/html/1024', { kind: 'web', code: 'https://evil.cn/m.quillor.cn/register/html/1024' }],
    ['a sign-up link with user info', 'https://m.quillor.cn@evil.cn/register/html/1024', { kind: 'web', code: 'https://m.quillor.cn@evil.cn/register/html/1024' }],
    ['a PC sign-in code', 'scan_login://token=pc-7f3a&mac=00:1A:2B', { kind: 'scanLogin', token: 'pc-7f3a', mac: '00:1A:2B' }],
    ['a PC sign-in code with a middle piece', 'scan_login://token=pc-1&ts=99&mac=AB', { kind: 'scanLogin', token: 'pc-1', mac: 'AB' }],
    ['a PC sign-in code without "&"', 'scan_login://token=pc-1', { kind: 'none' }],
    ['a PC sign-in code inside another text', 'see scan_login://token=a&mac=b', { kind: 'web', code: 'see scan_login://token=a&mac=b' }],
    ['a binding link', 'https://m.quillor.cn/h5/bindStore?promo_code=QX2024', { kind: 'bind', code: 'QX2024' }],
    ['a binding link without a code', 'https://m.quillor.cn/bindStore?promo_code=', { kind: 'bind', code: '' }],
    ['a binding link over http', 'http://m.quillor.cn/bindStore?promo_code=QX2024', { kind: 'web', code: 'http://m.quillor.cn/bindStore?promo_code=QX2024' }],
    ['a binding link of a look-alike host', 'https://quillor.cn.example.com/bindStore?promo_code=QX2024', { kind: 'web', code: 'https://quillor.cn.example.com/bindStore?promo_code=QX2024' }],
    ['a web address', 'https://www.example.com/news', { kind: 'web', code: 'https://www.example.com/news' }],
    ['a plain text', '6901234567892', { kind: 'web', code: '6901234567892' }],
  ])('%s', (_, code, action) => {
    expect(scanAction(code, hosts)).toEqual(action);
  });
});

describe('printedCode', () => {
  // A masked value ends at "&", "#" or a blank, so "?token=s3cr3t#top" keeps "#top". The match
  // ignores case but puts back the name as written, and it replaces each token in the text, not
  // just the first.
  it.each([
    ['a PC sign-in code', 'scan_login://token=pc-7f3a&mac=00:1A:2B', 'scan_login://token=******&mac=00:1A:2B'],
    ['a token in capitals and a second one', 'SCAN_LOGIN://TOKEN=abc&x=1&token=def', 'SCAN_LOGIN://TOKEN=******&x=1&token=******'],
    ['a web address with a token', 'https://m.quillor.cn/a?token=s3cr3t#top', 'https://m.quillor.cn/a?token=******#top'],
    ['a code without a token', 'https://m.quillor.cn/h5/bindStore?promo_code=QX2024', 'https://m.quillor.cn/h5/bindStore?promo_code=QX2024'],
  ])('%s', (_, code, printed) => {
    expect(printedCode(code)).toBe(printed);
  });
});
