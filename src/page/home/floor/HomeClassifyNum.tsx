/*
 * Draws product counts as one row of logo and text pairs over a background picture. An absent or
 * empty list draws nothing, background included. Colours come from the floor rules: one text
 * colour for the whole strip, and a dot colour by position for the dot that stands in until a logo
 * has loaded.
 */
import type { ClassifyNumModel } from '@/model/ClassifyNumModel';
import { FloorImage } from '@/page/home/floor/FloorImage';
import floor from '@/page/home/floor/floor.module.css';
import styles from '@/page/home/floor/HomeClassifyNum.module.css';
import { classifyNumDotColor, classifyNumTextColor } from '@/page/home/floor/floorRules';

export interface HomeClassifyNumProps {
  backgroundImg?: string;
  fontColor?: string;
  classifyNumList?: readonly ClassifyNumModel[] | null;
}

/** The product-count strip: logos with their texts in a row that scrolls sideways; it has no taps. */
export function HomeClassifyNum({ backgroundImg, fontColor, classifyNumList }: HomeClassifyNumProps) {
  if (!classifyNumList || classifyNumList.length === 0) return null;
  // fontColor is passed on as it came, undefined included, so the choice of a colour rests with
  // classifyNumTextColor alone. It is worked out once and set inline on each text.
  const color = classifyNumTextColor(fontColor);
  return (
    <div className={`${floor.stack} ${styles.floor}`} data-testid="home-classify-num">
      <FloorImage src={backgroundImg} className={floor.fullWidth} placeholder={<span className={styles.backDefault} />} />
      <div className={styles.band}>
        <div className={styles.row}>
          {classifyNumList.map((item, i) => (
            <span key={i} className={styles.item} data-testid="home-classify-num-item">
              <FloorImage src={item.logoImg} className={styles.logo} placeholder={<span className={styles.dot} style={{ background: classifyNumDotColor(i) }} data-testid="home-classify-num-dot" />} />
              <span className={styles.text} style={{ color }}>
                {item.goodsDesc}
              </span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
