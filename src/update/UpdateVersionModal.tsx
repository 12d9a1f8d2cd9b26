import { useState } from 'react';
import back from '@/assets/images/update/image_update_version_back.svg';
import { presentHeldSheet } from '@/update/sheet';
import { UpdateManager } from '@/update/UpdateManager';
import styles from '@/update/UpdateVersionModal.module.css';
import { showUpdateView } from '@/update/UpdateView';

export interface UpdateVersionModalProps {
  version: string;
  isForce: boolean;
  /** Carries the update out; runs before the sheet closes. */
  upgrade: () => Promise<void>;
  close?: () => void;
}

/** The sheet that offers a new version; a forced one cannot be refused. */
export function UpdateVersionModal({ version, isForce, upgrade, close }: UpdateVersionModalProps) {
  const [busy, setBusy] = useState(false);
  const _done = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await upgrade();
    } finally {
      setBusy(false);
    }
    if (!isForce) close?.();
  };
  return (
    <div className={styles.area}>
      <div className={styles.card} role="dialog" aria-label="发现新版本">
        <img className={styles.back} src={back} alt="" />
        <div className={styles.box}>
          <div className={styles.texts}>
            <div className={styles.title}>发现新版本</div>
            <div className={styles.version}>V{version}</div>
          </div>
          <div className={styles.buttons}>
            {!isForce && (
              <button type="button" className={`${styles.button} ${styles.refuse}`} onClick={() => close?.()}>
                残忍拒绝
              </button>
            )}
            <button type="button" className={`${styles.button} ${styles.upgrade}`} onClick={() => void _done()}>
              立即升级
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The upgrade step of the sheet: the update, and the progress sheet once a download has started. */
export async function upgradeStep(manager: UpdateManager): Promise<void> {
  const start = await manager.executeDownload();
  if (start === 'started') void showUpdateView(manager);
}

/** Shows the version sheet with the manager's last check; ends when it closes (never, when forced). */
export function showUpdateVersionModal(manager = UpdateManager._getInstance()): Promise<void> {
  return presentHeldSheet('update-version-modal', (close) => (
    <UpdateVersionModal version={manager.serviceVersion} isForce={manager.isForce} upgrade={() => upgradeStep(manager)} close={close} />
  ));
}
