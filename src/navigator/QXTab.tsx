import type { ReactNode } from 'react';
import styles from '@/navigator/QXTab.module.css';

export interface QXTabProps {
  label: string;
  icon: ReactNode;
}

/** The label of one tab in a tab strip: the icon above a one-line text. */
export function QXTab({ label, icon }: QXTabProps) {
  return (
    <div className={styles.tab}>
      <div className={styles.column}>
        <div>{icon}</div>
        {buildLabelText(label)}
      </div>
    </div>
  );
}

function buildLabelText(label: string) {
  return <span className={styles.label}>{label}</span>;
}
