/*
 * Follows one download from its first progress report to the installer. The sheet registers the
 * manager's port under the downloader's name, listens on it, and turns each report of the current
 * task into bar, tip and button state. A final report takes the name out of the registry again, so
 * a retry has to register it anew before the download restarts. The manager owns the port, the
 * task id and the package check; the view holds only what it draws.
 */
import { useEffect, useState } from 'react';
import rocket from '@/assets/images/update/icon_update_rocket.svg';
import page from '@/assets/images/update/image_updating_page.svg';
import type { DownloadProgress } from '@/platform/updater/definitions';
import { DOWNLOADER_PORT, NamedPorts } from '@/update/namedPorts';
import { presentHeldSheet } from '@/update/sheet';
import type { UpdateManager } from '@/update/UpdateManager';
import styles from '@/update/UpdateView.module.css';
import { progressTip, progressWidth } from '@/update/updateViewTexts';

export interface UpdateViewProps {
  manager: UpdateManager;
  /** Closes the sheet; offered after a failure unless the update is forced. */
  close?: () => void;
}

function bind(manager: UpdateManager): void {
  // A name left by an earlier showing is replaced: the reports go to this view.
  if (!NamedPorts.register(manager.receivePort.sendPort, DOWNLOADER_PORT)) {
    NamedPorts.remove(DOWNLOADER_PORT);
    NamedPorts.register(manager.receivePort.sendPort, DOWNLOADER_PORT);
  }
}

/** The download-progress sheet: the bar, the tip, and the install (or retry) buttons. */
export function UpdateView({ manager, close }: UpdateViewProps) {
  const [progress, setProgress] = useState(1);
  const [completed, setCompleted] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    bind(manager);
    const unbind = () => NamedPorts.remove(DOWNLOADER_PORT);
    const stop = manager.receivePort.listen((message: DownloadProgress) => {
      // Reports of an earlier task (before a retry) are not this download's.
      if (message.taskId !== manager.taskId) return;
      if (message.status === 'complete') {
        // With the name gone, the downloader's callback finds no port, so a repeated complete
        // report cannot open the installer a second time.
        unbind();
        // True comes back only when the package matched its record and the installer answered
        // "done"; a failed check therefore ends in the retry state, although the download itself
        // completed.
        void manager._installApk().then((installed) => (installed ? setCompleted(true) : setFailed(true)));
      } else if (message.status === 'failed') {
        unbind();
        setFailed(true);
      }
      setProgress(message.progress);
    });
    return () => {
      // Both halves go: the listener, so no state is set after unmounting, and the name, so the
      // next showing can register its own port.
      stop();
      unbind();
    };
  }, [manager]);

  const retry = async () => {
    setFailed(false);
    setCompleted(false);
    setProgress(1);
    // The final report removed the name, while the listener from the effect is still in place.
    // Without registering again, the reports of the new download would be lost and the bar would
    // stay at 1%.
    bind(manager);
    if (!(await manager.startDownload())) setFailed(true);
  };

  const width = progressWidth(progress);
  return (
    <div className={styles.page} role="dialog" aria-label="版本更新">
      <img className={styles.picture} src={page} alt="" />
      <div className={styles.track} role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100}>
        <div className={styles.bar} style={{ width: `calc(${width} / 100 * var(--track-width))` }}>
          <span className={styles.percent}>{progress}%</span>
        </div>
        <img className={styles.rocket} src={rocket} alt="" />
      </div>
      <div className={styles.tip}>{progressTip(completed, failed)}</div>
      {completed && (
        <button type="button" className={styles.button} onClick={() => void manager._installApk()}>
          立即安装
        </button>
      )}
      {failed && (
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => void retry()}>
            重新下载
          </button>
          {!manager.isForce && (
            <button type="button" className={`${styles.button} ${styles.close}`} onClick={() => close?.()}>
              关闭
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** Shows the progress sheet of the manager's running download. */
export function showUpdateView(manager: UpdateManager): Promise<void> {
  return presentHeldSheet('update-view', (close) => <UpdateView manager={manager} close={close} />);
}
