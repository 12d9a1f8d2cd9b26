import type { FastifyInstance } from 'fastify';
import { api, ApiError } from '../api';
import { textParam } from '../seed/member';
import type { Store } from '../store';

/** The version offered per platform: the one the app is built as, so a plain run offers no update. */
// The Android record also names the package's byte count and SHA-256, which the app checks before it installs.
const EDITIONS: Record<string, { edition_code: string; edition_link: string; edition_size: string; edition_force: number; edition_bytes?: number; edition_sha256?: string }> = {
  Android: {
    edition_code: '1.0.0',
    edition_link: 'https://dl.quillor.cn/android/Quillor1.0.0.apk',
    edition_size: '36.8M',
    edition_force: 0,
    edition_bytes: 38587596,
    edition_sha256: '5f2b7c3e9a41d08e6c1b4a7f93e2d5c08b61f4a2e9d7c3b1a0f5e8d2c4b6a913',
  },
  IOS: { edition_code: '1.0.0', edition_link: 'https://apps.apple.com/cn/app/id6400000000', edition_size: '52.4M', edition_force: 0 },
};

/**
 * The app's navigation bridge as these pages run it, written here on its own: each link tap is
 * held and posted to the web view ({quillorWebView: 1, kind: 'navigate', href}), each loaded
 * document posts its address and title. It lets the browser's stand-in frame see the navigations
 * of these pages when they are reached under another origin, as the device's web view sees every page's.
 */
const BRIDGE =
  '<script>(function(){var post=function(m){if(window.__quillorWatched||parent===window)return false;m.quillorWebView=1;parent.postMessage(m,"*");return true};' +
  'document.addEventListener("click",function(e){var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(a&&!e.defaultPrevented&&post({kind:"navigate",href:a.href}))e.preventDefault()});' +
  'addEventListener("load",function(){post({kind:"loaded",href:location.href,title:document.title})})})()</script>';

/** A small web page of the shop as the in-app web page shows it. */
function webPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}a{display:block;margin:10px 0;color:#1677ff}</style>${BRIDGE}</head><body>${body}</body></html>`;
}

// The query a page was opened with, kept out of sight for the browser tests to read.
const QUERY = '<p data-testid="query" hidden></p><script>document.querySelector("[data-testid=query]").textContent=location.search</script>';

// The chat stand-in greets the signed-in shop by the name the app hands over.
const GREETING =
  '<p data-testid="greeting">您好，我是在线药师小禾，请问有什么可以帮您？</p>' +
  '<script>var n=new URLSearchParams(location.search).get("user_name");if(n)document.querySelector("[data-testid=greeting]").textContent="您好，"+n+"！我是在线药师小禾，请问有什么可以帮您？"</script>';

const USER_AGREEMENT =
  '<h3>Quillor用户协议</h3><p>欢迎使用嘉禾源医药采购平台（以下简称“本平台”）。本平台仅向持有合法资质的药品零售企业、医疗机构提供药品及医疗器械的采购服务。</p>' +
  '<p>一、账号注册：您应提供真实、准确的企业信息与资质证明，并对账号下的一切行为负责。</p>' +
  '<p>二、采购与配送：处方药须凭合法处方采购，平台药师审核通过后方可发货；商品价格、库存以下单时页面显示为准。</p>' +
  '<p>三、售后服务：药品一经售出，除质量问题外不予退换；质量问题请在收货后7日内联系客服。</p>' +
  '<p>四、协议变更：本平台可能适时修订本协议，修订后的协议在平台公布后生效。</p>';

const PRIVACY_POLICY =
  '<h3>Quillor隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。</p>' +
  '<p>一、我们收集的信息：账号信息（手机号码、企业名称）、收货地址、订单信息，以及为审核处方所需的用药人信息。</p>' +
  '<p>二、信息的使用：仅用于完成采购、配送、处方审核与售后服务，不会用于与服务无关的用途。</p>' +
  '<p>三、信息的保护：我们采用加密传输与访问控制等措施保护您的信息，未经您的同意不会向第三方提供。</p>' +
  '<p>四、联系我们：如对本政策有任何疑问，请拨打客服电话 400-826-1899。</p>';

const GOLD_MEMBER_AGREEMENT =
  '<h3>金牌会员服务协议</h3><p>金牌会员有效期为自开通之日起365天，有效期内可享受会员价、包邮及专属客服等权益。</p>' +
  '<p>会员服务一经开通，不支持退款；会员权益以平台公示为准。</p>';

// The shop's own web pages, the agreements, the chat page, the drug trace and the outside
// consultation form, for the in-app web page.
const WEB_PAGES: Record<string, string> = {
  '/web/guide.html': webPage(
    '用药指南',
    '<h3>儿童退热药使用指南</h3><p>布洛芬混悬液适用于6个月以上儿童，两次用药间隔不少于6小时，24小时内不超过4次。</p>' +
      QUERY +
      '<a href="tel:400-826-1899">拨打药师热线 400-826-1899</a><a href="weixin://dl/officialaccounts">关注药房公众号</a><a href="javascript:alert(1)">脚本链接</a><a href="/rx/consult.html?bizID=8801">在线问诊</a>',
  ),
  '/agreement/user.html': webPage('用户协议', USER_AGREEMENT),
  '/agreement/privacy.html': webPage('隐私政策', PRIVACY_POLICY),
  '/agreements/GoldMemberaGreement.html': webPage('金牌会员服务协议', GOLD_MEMBER_AGREEMENT),
  '/trace/index.html': webPage(
    '药品追溯',
    '<h3>药品追溯查询</h3><p>请输入药品包装上的20位追溯码，查询药品的生产、流通信息。</p><p>追溯码：<input inputmode="numeric" maxlength="20" placeholder="请输入追溯码"></p>',
  ),
  '/rx/consult.html': webPage('在线问诊', '<h3>问诊信息</h3><p>请填写患者的症状、既往病史与过敏史。</p><a href="/web/guide.html">返回用药指南</a>'),
  '/rx/hospital.html': webPage('互联网医院', '<h3>互联网医院问诊</h3><p>医生已收到您的问诊信息，正在为您开具处方。</p>' + QUERY),
  '/pelk/im.html': webPage('在线客服', '<h3>在线客服</h3>' + GREETING + QUERY),
};

export function registerPlatform(app: FastifyInstance, store: Store): void {
  for (const [path, html] of Object.entries(WEB_PAGES)) app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));

  // The start-up configuration of the app.
  api(app, store, 'api/v1/platform/get/set', () => store.table('config'));

  // The version record of the update check, by platform ("Android" or "IOS").
  api(app, store, 'api/v1/get_app_edition', (params) => {
    const type = textParam(params, 'type');
    if (!Object.hasOwn(EDITIONS, type)) throw new ApiError(1, '未知的平台类型');
    return EDITIONS[type];
  });
}
