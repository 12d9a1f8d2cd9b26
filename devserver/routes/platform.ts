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

// The shop's own web pages, the chat page and the outside consultation form, for the in-app web page.
const WEB_PAGES: Record<string, string> = {
  '/web/guide.html': webPage(
    '用药指南',
    '<h3>儿童退热药使用指南</h3><p>布洛芬混悬液适用于6个月以上儿童，两次用药间隔不少于6小时，24小时内不超过4次。</p><p data-testid="query"></p>' +
      '<a href="tel:400-826-1899">拨打药师热线 400-826-1899</a><a href="javascript:alert(1)">脚本链接</a><a href="/rx/consult.html?bizID=8801">在线问诊</a>' +
      '<script>document.querySelector("[data-testid=query]").textContent=location.search</script>',
  ),
  '/rx/consult.html': webPage('在线问诊', '<h3>问诊信息</h3><p>请填写患者的症状、既往病史与过敏史。</p><a href="/web/guide.html">返回用药指南</a>'),
  '/rx/hospital.html': webPage('互联网医院', '<h3>互联网医院问诊</h3><p>医生已收到您的问诊信息，正在为您开具处方。</p><p data-testid="query"></p><script>document.querySelector("[data-testid=query]").textContent=location.search</script>'),
  '/pelk/im.html': webPage('在线客服', '<h3>在线客服</h3><p data-testid="query"></p><script>document.querySelector("[data-testid=query]").textContent=location.search</script>'),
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
