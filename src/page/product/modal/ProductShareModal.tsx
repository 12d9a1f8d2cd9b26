/*
 * Offers the share targets in a bottom sheet and sends the chosen one's web page to WeChat.
 * `presentProductShareModal` puts a plain div into an Ionic modal, renders React into it through a
 * root of its own and unmounts that root after the dismissal. Choosing a target starts the closing
 * and the share side by side; the share needs only the model and the title, so it outlives the
 * sheet.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ShareModel } from '@/model/ShareModel';
import styles from '@/page/product/modal/ProductShareModal.module.css';
import { SHARE_TARGETS, shareScene, thumbFileType } from '@/page/product/modal/productShareRules';
import { WeChat } from '@/platform/wechat/WeChat';
import { Overlay } from '@/third/Overlay';

export interface ProductShareModalProps {
  shareModel: ShareModel;
}

interface SheetProps extends ProductShareModalProps {
  /** Dismisses the sheet; resolves once it has gone. */
  close: () => Promise<void>;
}

/** Shares the web page through WeChat to the target's scene; a failure only closes the overlay. */
async function _shareEvent(shareModel: ShareModel, title: string): Promise<void> {
  // Opened before the try and closed in `finally`, so the overlay goes after a success and a
  // failure alike.
  const loading = Overlay.loading();
  try {
    const thumb = shareModel.thumb ?? '';
    await WeChat.shareWebPage({
      webpageUrl: shareModel.link ?? '',
      title: shareModel.title ?? '',
      description: shareModel.desc ?? '',
      thumbUrl: thumb,
      thumbType: thumbFileType(thumb),
      scene: shareScene(title),
      compressThumbnail: true,
    });
  } catch (e) {
    console.log(`_shareEvent:error:${e instanceof Error ? e.message : String(e)}`);
  } finally {
    loading.close();
  }
}

/** "分享到": WeChat chat, moments or favourites, and "取消"; a tap above the panel closes it too. */
export function ProductShareModal({ shareModel, close }: SheetProps) {
  const _back = () => void close();
  const _share = (title: string) => {
    // The closing is not awaited, so the share starts while the sheet is still leaving.
    _back();
    void _shareEvent(shareModel, title);
  };
  return (
    <div className={styles.host} data-testid="product-share-modal">
      <div className={styles.above} onClick={_back} data-testid="share-above" />
      <div className={styles.panel}>
        <div className={styles.heading}>分享到</div>
        {SHARE_TARGETS.length > 0 ? (
          <div className={styles.targets}>
            {SHARE_TARGETS.map(({ title, icon }) => (
              <button type="button" key={title} className={styles.target} onClick={() => _share(title)}>
                <img src={icon} alt="" width={96} height={96} />
                {title}
              </button>
            ))}
          </div>
        ) : null}
        <button type="button" className={styles.cancel} onClick={_back}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Shows the share sheet for a web page as a modal bottom sheet. */
export async function presentProductShareModal(props: ProductShareModalProps): Promise<void> {
  // Registers the ion-modal element, which has to be defined before the controller can create one.
  defineModal();
  const container = document.createElement('div');
  container.className = styles.host;
  const root = createRoot(container);
  const modal = await modalController.create({ component: container, cssClass: 'product-share-modal' });
  let closed: Promise<void> | undefined;
  // Keeps the first dismissal's promise, so a second tap during the closing does not call
  // `dismiss` again.
  const close = () => (closed ??= modal.dismiss().then(() => undefined));
  // Renders at once, so the panel is already in the container when the modal is presented.
  flushSync(() => root.render(<ProductShareModal {...props} close={close} />));
  // Hooked to the dismissal itself, so the root is released however the modal closes; the timeout
  // moves the unmount to a later task.
  void modal.onDidDismiss().then(() => setTimeout(() => root.unmount(), 0));
  await modal.present();
}
