import { useState } from 'react';
import styles from '@/page/dev/ComponentGalleryPage.module.css';
import { appLinkStandIn } from '@/platform/applinks/AppLinksWeb';
import type { PushEvent } from '@/platform/push/definitions';
import { pushStandIn, type PushShape } from '@/platform/push/PushWeb';

/**
 * The push and app-link stand-ins' panel: delivers a received or an opened notification in either
 * platform's payload shape, or an app link, as the platform would.
 */
export function OutsideEventsSection() {
  const [route, setRoute] = useState('/productDetail');
  const [params, setParams] = useState('productId=12');
  const [jump, setJump] = useState(true);
  const [link, setLink] = useState('https://shop.example.com/path/productDetail?productId=12');
  const [log, setLog] = useState('');

  const deliver = (event: PushEvent, shape: PushShape) => {
    const push = pushStandIn();
    if (!push) return setLog('推送服务尚未启动（同意隐私协议后启动）');
    // The fields are the same for both platforms; only shape differs. The checkbox becomes 1 or 0,
    // and the route and parameters go along even with is_jump 0, the parameters as raw text such
    // as productId=12.
    push.deliver(event, shape, { type: 1, type_name: '', data: '', is_jump: jump ? 1 : 0, jump_route: route, jump_params: params });
    setLog(`已送达：${shape} ${event === 'notificationOpened' ? '点开通知' : '收到通知'}`);
  };
  const open = () => {
    const links = appLinkStandIn();
    // Returning the result of setLog is just a short way to leave early, so links is known to
    // exist below.
    if (!links) return setLog('本机不是浏览器，没有应用链接替身');
    links.open(link);
    setLog(`已打开链接：${link}`);
  };

  return (
    <section className={styles.section} data-testid="gallery-outside-events">
      <h2 className={styles.heading}>开发替身：推送与应用链接</h2>
      <label className={styles.label}>
        跳转路由 <input value={route} onChange={(e) => setRoute(e.target.value)} />
      </label>
      <label className={styles.label}>
        跳转参数 <input value={params} onChange={(e) => setParams(e.target.value)} />
      </label>
      <label className={styles.label}>
        <input type="checkbox" checked={jump} onChange={(e) => setJump(e.target.checked)} /> 需要跳转（is_jump）
      </label>
      <div className={styles.row}>
        {(['android', 'ios'] as const).map((shape) => (
          <span key={shape}>
            <button type="button" className={styles.button} onClick={() => deliver('notificationReceived', shape)}>
              {shape} 收到通知
            </button>
            <button type="button" className={styles.button} onClick={() => deliver('notificationOpened', shape)}>
              {shape} 点开通知
            </button>
          </span>
        ))}
      </div>
      <label className={styles.label}>
        应用链接 <input value={link} onChange={(e) => setLink(e.target.value)} />
      </label>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={open}>
          打开应用链接
        </button>
      </div>
      <p className={styles.log}>{log}</p>
    </section>
  );
}
