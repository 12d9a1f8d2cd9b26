import { EvaluatePublishItem } from '@/page/evaluate/EvaluatePublishItem';
import { EvaluatePageFrame } from '@/page/evaluate/EvaluatePageFrame';
import styles from '@/page/evaluate/EvaluatePublishPage.module.css';

const CARDS = 5;

/** "发表评价": five evaluation cards; the query is not read and "提交" sends nothing yet. */
export default function EvaluatePublishPage() {
  const submit = (
    <button key="submit" type="button" className={styles.submit}>
      提交
    </button>
  );
  return (
    <EvaluatePageFrame title="发表评价" background="#F6F6F6" actions={[submit]}>
      <div className={styles.list}>
        {Array.from({ length: CARDS }, (_, index) => (
          <EvaluatePublishItem key={index} />
        ))}
      </div>
    </EvaluatePageFrame>
  );
}
