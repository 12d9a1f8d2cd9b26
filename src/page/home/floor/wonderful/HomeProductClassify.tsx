/*
 * Draws category pictures as buttons in two rows over a background picture. The split into rows
 * comes from productClassifyRows, one local function draws either row, and a tap hands the tapped
 * category to the page.
 */
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import type { ClassifyModel } from '@/model/ClassifyModel';
import { FloorImage } from '@/page/home/floor/FloorImage';
import floor from '@/page/home/floor/floor.module.css';
import { productClassifyRows } from '@/page/home/floor/floorRules';
import styles from '@/page/home/floor/wonderful/HomeProductClassify.module.css';

export interface HomeProductClassifyProps {
  backgroundImg?: string;
  classifyList?: readonly ClassifyModel[] | null;
  onItem?: (item: ClassifyModel) => void;
}

/** The category floor: two wide pictures over three narrow ones. */
export function HomeProductClassify({ backgroundImg, classifyList, onItem }: HomeProductClassifyProps) {
  // The split turns an empty list into two empty rows, so without this check the floor would still
  // draw its background.
  if (!classifyList || classifyList.length === 0) return null;
  // Five items split into two and three. A single item leaves the second row empty, but its
  // container is still drawn.
  const [row1, row2] = productClassifyRows(classifyList);
  // The picture class goes on both the button and its image, so each row passes one class for its
  // width.
  const row = (items: ClassifyModel[], picture: string, testId: string) => (
    <div className={styles.row} data-testid={testId}>
      {items.map((item, i) => (
        <button key={i} type="button" className={`${floor.plain} ${picture}`} onClick={() => onItem?.(item)}>
          <FloorImage src={item.imgUrl} className={picture} placeholder={<img className={styles.placeholder} src={defaultSquare} alt="" />} />
        </button>
      ))}
    </div>
  );
  return (
    <div className={`${floor.stack} ${styles.floor}`} data-testid="home-product-classify">
      <FloorImage src={backgroundImg} className={floor.fullWidth} />
      <div className={styles.content}>
        {row(row1, styles.wide, 'home-product-classify-row1')}
        {row(row2, styles.narrow, 'home-product-classify-row2')}
      </div>
    </div>
  );
}
