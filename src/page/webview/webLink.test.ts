/*
 * Pins how links are extended, classified and described before the web page acts on them. The
 * tables mix ordinary links with near misses such as capitals, leading blanks, look-alike hosts
 * and broken escapes, because a small slip in parsing would send a link down the wrong path. No
 * row needs a web view or a logged-in user: settings and user data are passed in as plain values.
 */
import { handOverQuestion, isPrescriptionForm, isWebAddress, navigationDecision, spendParams, type WebUser } from '@/page/webview/webLink';

/**
 * Own hosts are listed with their port where the address carries one, as the second entry shows.
 */
const settings = { webHosts: ['m.quillor.cn', '127.0.0.1:8080'], chatUrl: 'https://m.quillor.cn/pelk/im.html' };
/**
 * A complete user record; a case overrides just the field it is about, such as an empty nick name
 * to make the user name step in.
 */
const aUser = (fields: Partial<WebUser> = {}): WebUser => ({ nick_name: '康宁大药房', user_name: 'kangning', user_picture: 'https://img.quillor.cn/u/7.png', ...fields });

// Every web address gains `doForm`, but `user_id` goes to own hosts alone: a foreign host that
// merely begins with an own host's name must not receive it. Parameters go before a fragment, and
// an id like "7&admin=1" is encoded so that it cannot add a parameter of its own. The chat page
// also gets platform, name and picture. Text that is no web address comes back unchanged.
describe('spendParams', () => {
  it.each([
    ['own page without a query', 'https://m.quillor.cn/agreement/user.html', '7', null, 'https://m.quillor.cn/agreement/user.html?user_id=7&doForm=qvrApp'],
    ['own page with a query', 'https://m.quillor.cn/news.html?id=3', '7', null, 'https://m.quillor.cn/news.html?id=3&user_id=7&doForm=qvrApp'],
    ['own page without a user', 'http://127.0.0.1:8080/web/a.html', null, null, 'http://127.0.0.1:8080/web/a.html?user_id=null&doForm=qvrApp'],
    ['own page with a fragment', 'https://m.quillor.cn/a.html#top', '7', null, 'https://m.quillor.cn/a.html?user_id=7&doForm=qvrApp#top'],
    ['host in capitals', 'https://M.Quillor.cn/a.html', '7', null, 'https://M.Quillor.cn/a.html?user_id=7&doForm=qvrApp'],
    ['foreign host', 'https://www.example.com/a.html', '7', null, 'https://www.example.com/a.html?doForm=qvrApp'],
    ['look-alike host', 'https://m.quillor.cn.example.com/a.html', '7', null, 'https://m.quillor.cn.example.com/a.html?doForm=qvrApp'],
    ['user id that needs encoding', 'https://m.quillor.cn/a.html', '7&admin=1', null, 'https://m.quillor.cn/a.html?user_id=7%26admin%3D1&doForm=qvrApp'],
    [
      'chat page with the nick name',
      'https://m.quillor.cn/pelk/im.html',
      '7',
      aUser(),
      'https://m.quillor.cn/pelk/im.html?user_id=7&doForm=qvrApp&platform_id=2&user_name=%E5%BA%B7%E5%AE%81%E5%A4%A7%E8%8D%AF%E6%88%BF&user_picture=https%3A%2F%2Fimg.quillor.cn%2Fu%2F7.png',
    ],
    [
      'chat page with the user name only',
      'https://m.quillor.cn/pelk/im.html?g=1',
      '7',
      aUser({ nick_name: '' }),
      'https://m.quillor.cn/pelk/im.html?g=1&user_id=7&doForm=qvrApp&platform_id=2&user_name=kangning&user_picture=https%3A%2F%2Fimg.quillor.cn%2Fu%2F7.png',
    ],
    ['chat page without a record', 'https://m.quillor.cn/pelk/im.html', null, null, 'https://m.quillor.cn/pelk/im.html?user_id=null&doForm=qvrApp&platform_id=2&user_name=&user_picture=null'],
    ['empty link', '', '7', null, ''],
    ['plain text', '板蓝根颗粒 10g*20袋', '7', null, '板蓝根颗粒 10g*20袋'],
    ['script address holding "http://"', 'javascript:alert(1)//http://m.quillor.cn', '7', null, 'javascript:alert(1)//http://m.quillor.cn'],
  ])('%s', (_, link, userId, user, extended) => {
    // Compares the whole string, so the order and the encoding of the parameters are fixed too.
    expect(spendParams(link, userId, user, settings)).toBe(extended);
  });
});

// The scheme has to be spelled out: a bare host with a path is no web address, and neither are
// script, data or file links.
describe('isWebAddress', () => {
  it.each([
    ['https://m.quillor.cn/', true],
    ['http://127.0.0.1:8080/web/a.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['tel:4008001234', false],
    ['m.quillor.cn/a.html', false],
    ['', false],
  ])('%j: %s', (link, web) => {
    expect(isWebAddress(link)).toBe(web);
  });
});

// Capitals and a leading blank must not change the outcome, so " JavaScript:" is refused like its
// plain form. Unlisted app schemes go to the system, while `intent:` and text without a scheme are
// refused.
describe('navigationDecision', () => {
  it.each([
    ['https://m.quillor.cn/a', 'allow'],
    ['HTTP://m.quillor.cn/a', 'allow'],
    ['tel:4008001234', 'dial'],
    ['javascript:alert(1)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,x', 'refuse'],
    ['file:///sdcard/a', 'refuse'],
    ['about:blank', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['weixin://dl/business', 'system'],
    ['alipays://platformapi/startapp', 'system'],
    ['no scheme at all', 'refuse'],
  ])('%j: %s', (address, decision) => {
    expect(navigationDecision(address)).toBe(decision);
  });
});

// Phone numbers are shown decoded: "%2B86%20138" reads "+86 138". "%zz" is no valid escape, on
// which `decodeURIComponent` throws, so the raw text is expected. The `constructor:` row matters
// because plain objects inherit a property of that name, which a bare lookup by scheme would take
// for a known app.
describe('handOverQuestion', () => {
  it.each([
    ['tel:400-826-1899', '拨打 400-826-1899？', '呼叫'],
    ['TEL:%2B86%20138', '拨打 +86 138？', '呼叫'],
    ['tel:%zz', '拨打 %zz？', '呼叫'],
    ['weixin://dl/officialaccounts', '打开微信？', '打开'],
    ['alipays://platformapi/startapp?appId=20000067', '打开支付宝？', '打开'],
    ['sms:10690000?body=TD', '打开短信？', '打开'],
    ['mailto:service@quillor.cn', '打开邮件？', '打开'],
    ['taobao://item.taobao.com/item.htm?id=1', '打开外部应用（taobao:）？', '打开'],
    ['constructor://x', '打开外部应用（constructor:）？', '打开'],
  ])('%j asks %j with %j', (address, title, doneText) => {
    expect(handOverQuestion(address)).toEqual({ title, doneText });
  });
});

// Both the form's own address and a `bizID` in the query are needed, and the address must stand at
// the start of the text: the last row contains a full match further in and still fails.
describe('isPrescriptionForm', () => {
  const base = 'https://rx.example.com/consult.html';
  it.each([
    ['https://rx.example.com/consult.html?bizID=88&x=1', true],
    ['https://rx.example.com/consult.html', false],
    ['https://rx.example.com/done.html?bizID=88', false],
    ['not an address https://rx.example.com/consult.html?bizID=88', false],
  ])('%j: %s', (address, form) => {
    expect(isPrescriptionForm(address, base)).toBe(form);
  });
});
