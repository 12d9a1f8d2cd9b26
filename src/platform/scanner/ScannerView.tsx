import { Capacitor } from '@capacitor/core';
import { useState } from 'react';
import { scannerStandIn } from '@/platform/scanner/Scanner';
import styles from '@/platform/scanner/ScannerView.module.css';

/**
 * Where the camera picture shows. On a device the native camera lies under the transparent web
 * view; in the browser a panel that names itself a stand-in takes the code the camera would read.
 */
export function ScannerView({ className }: { className?: string }) {
  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  if (Capacitor.isNativePlatform()) return <div className={[className, styles.device].filter(Boolean).join(' ')} />;
  const read = () => {
    const taken = scannerStandIn.capture(code);
    setNote(taken ? '' : '相机已暂停');
  };
  return (
    <div className={className}>
      <div className={styles.panel}>
        <div className={styles.name}>开发替身：相机</div>
        <input className={styles.input} aria-label="相机读到的码" value={code} onChange={(e) => setCode(e.target.value)} />
        <button type="button" className={styles.button} onClick={read}>
          识别
        </button>
        {note && <div className={styles.note}>{note}</div>}
      </div>
    </div>
  );
}
