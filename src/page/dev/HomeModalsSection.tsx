/*
 * Puts a chosen pop-up record into the home activity cache and then runs the start-up sheets for
 * the stored user, with a log line before and after.
 */
import { useState } from 'react';
import { HomeAction } from '@/action/HomeAction';
import { LocalUser } from '@/local/LocalUser';
import { HomeActivityModel } from '@/model/HomeActivityModel';
import styles from '@/page/dev/ComponentGalleryPage.module.css';
import { runHomeModals } from '@/page/home/modal/HomeModal';

// Cached pop-ups as the home start finds them; "/images/none.svg" answers 404.
const POPUPS: Array<[string, Record<string, unknown> | undefined]> = [
  ['缓存不变', undefined],
  ['弹窗·有链接', { id: 3, popup_name: '春季健康节', popup_img: '/images/banner/seckill-1.svg', popup_link: '/secKill', is_open: 1 }],
  ['弹窗·无链接', { id: 4, popup_name: '会员日', popup_img: '/images/banner/groupbuy.svg', popup_link: '', is_open: 1 }],
  ['弹窗·图片缺失', { id: 5, popup_name: '图片缺失', popup_img: '/images/none.svg', popup_link: '/secKill', is_open: 1 }],
  ['弹窗·已关闭', { id: 6, popup_name: '已关闭', popup_img: '/images/banner/seckill-1.svg', popup_link: '/secKill', is_open: 0 }],
];

/** The home start-up sheets for the stored user, with a chosen pop-up in the cache. */
export function HomeModalsSection() {
  const [log, setLog] = useState('');
  const start = async (popup: Record<string, unknown> | undefined) => {
    // Awaited so that the cache write has finished before runHomeModals starts. 缓存不变 passes
    // undefined and skips the write, so this press leaves the cached record as it was.
    if (popup) await HomeAction.setLocalHomeActivityLocal(HomeActivityModel.fromJson(popup));
    // A missing id becomes an empty string, which runHomeModals receives and the log shows as 未登录.
    const userId = (await LocalUser.getUserId()) ?? '';
    // Stays on screen until runHomeModals resolves, and remains if it rejects.
    setLog('检查中');
    await runHomeModals({ userId, ruId: 0 });
    setLog(`已检查（用户：${userId || '未登录'}）`);
  };
  return (
    <section className={styles.section} data-testid="gallery-home-modals">
      <h2 className={styles.heading}>首页启动弹窗</h2>
      <div className={styles.row}>
        {POPUPS.map(([label, popup]) => (
          <button key={label} type="button" className={styles.button} onClick={() => void start(popup)}>
            {label}
          </button>
        ))}
      </div>
      <p className={styles.log} data-testid="home-modals-log">
        {log}
      </p>
    </section>
  );
}
