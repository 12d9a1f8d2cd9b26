import { useState } from 'react';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import styles from '@/page/dev/ComponentGalleryPage.module.css';
import { ProductFilter } from '@/page/product/ProductFilter';

// Search words of the product list the sheet can be opened for; the last one matches no goods.
const KEY_WORDS: Array<[string, string]> = [
  ['', '无搜索词'],
  ['胶囊', '胶囊'],
  ['查无此药', '无结果'],
];

/** The product list's filter sheet over a filter of its own, with the filter shown as the list would read it. */
export function ProductFilterSection() {
  const [filter] = useState(() => new ProductFilterModel('', true, true, '', '', '', ''));
  const [open, setOpen] = useState(false);
  const [confirmed, setConfirmed] = useState(0);
  const [, setShown] = useState(0);
  return (
    <section className={styles.section} data-testid="gallery-filter">
      <h2 className={styles.heading}>商品筛选</h2>
      <div className={styles.row}>
        {KEY_WORDS.map(([word, text]) => (
          <button
            key={text}
            type="button"
            className={`${styles.button} ${filter.key_word === word ? styles.chosen : ''}`}
            onClick={() => {
              filter.key_word = word;
              setShown((n) => n + 1);
            }}
          >
            {text}
          </button>
        ))}
        <button type="button" className={styles.button} onClick={() => setOpen(true)}>
          打开筛选
        </button>
      </div>
      <p className={styles.log} data-testid="filter-model">
        {JSON.stringify(filter.toJson())}
      </p>
      <p className={styles.log} data-testid="filter-confirmed">
        确定 {confirmed} 次
      </p>
      <ProductFilter
        filterModel={filter}
        isOpen={open}
        onConfirm={() => setConfirmed((n) => n + 1)}
        onDidDismiss={() => {
          setOpen(false);
          setShown((n) => n + 1);
        }}
      />
    </section>
  );
}
