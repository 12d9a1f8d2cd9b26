/*
 * Draws one large tile on the left and two stacked on the right over a floor picture, and nothing
 * at all for an empty list. The list becomes positional tiles through `wonderfulTiles`; each
 * position then takes its frame, placeholder picture and countdown place from `TILES`. A tap hands
 * the tile's own model up to `onItem`. The countdown's end time comes from the provider, not from
 * the model, so flash-sale tiles shown together count to the same moment.
 */
import tile1 from '@/assets/images/temp/temp_image_home_jingcai_back_tempalte1.svg';
import tile2 from '@/assets/images/temp/temp_image_home_jingcai_back_tempalte2.svg';
import tile3 from '@/assets/images/temp/temp_image_home_jingcai_back_tempalte3.svg';
import { WonderfulModel } from '@/model/WonderfulModel';
import { FloorImage } from '@/page/home/floor/FloorImage';
import floor from '@/page/home/floor/floor.module.css';
import { wonderfulTiles } from '@/page/home/floor/floorRules';
import { HomeSecKillCountdown } from '@/page/home/floor/wonderful/HomeSecKillCountdown';
import styles from '@/page/home/floor/wonderful/HomeWonderful.module.css';
import { HomeWonderfulProvider } from '@/provider/HomeWonderfulProvider';
import { useProvider } from '@/provider/useProvider';

export interface HomeWonderfulProps {
  backgroundImg?: string;
  /**
   * Null, undefined and an empty list all draw no floor; single entries may be missing too, and
   * `wonderfulTiles` receives them as they are.
   */
  wonderfulList?: readonly (WonderfulModel | null | undefined)[] | null;
  onItem?: (item: WonderfulModel) => void;
  /** Runs when a tile's flash-sale countdown reaches zero (once per tile and end time). */
  onCountdownEnd?: () => void;
}

/** Left, right top, right bottom: each tile's frame, stand-in and where its countdown lies. */
const TILES = [
  { frame: styles.left, placeholder: tile1, countdown: styles.countdownCentre, testId: 'home-wonderful-left' },
  { frame: styles.rightTop, placeholder: tile2, countdown: styles.countdownCorner, testId: 'home-wonderful-right-top' },
  { frame: styles.rightBottom, placeholder: tile3, countdown: styles.countdownCorner, testId: 'home-wonderful-right-bottom' },
] as const;

/** The featured-activities floor: three tiles by position, a flash-sale tile with its countdown. */
export function HomeWonderful({ backgroundImg, wonderfulList, onItem, onCountdownEnd }: HomeWonderfulProps) {
  if (!wonderfulList || wonderfulList.length === 0) return null;
  // The factory is passed instead of one blank model, so that each call makes a separate object.
  const tiles = wonderfulTiles(wonderfulList, () => new WonderfulModel());
  // Called as a plain function, not used as `<tile />`: it is created anew on each render, and as
  // a component type it would make React remount the tiles and restart their countdowns.
  const tile = (i: 0 | 1 | 2) => <Tile index={i} item={tiles[i]} onItem={onItem} onCountdownEnd={onCountdownEnd} />;
  return (
    <div className={`${floor.stack} ${styles.floor}`} data-testid="home-wonderful">
      <FloorImage
        src={backgroundImg}
        className={floor.fullWidth}
        placeholder={
          <span className={styles.backDefault}>
            <span className={styles.defaultTitle}>
              <span className={styles.titleBar} />
              精彩活动
            </span>
          </span>
        }
      />
      <div className={styles.content}>
        {tile(0)}
        <div className={styles.rightColumn}>
          {tile(1)}
          {tile(2)}
        </div>
      </div>
    </div>
  );
}

function Tile({ index, item, onItem, onCountdownEnd }: { index: 0 | 1 | 2; item: WonderfulModel | undefined } & Pick<HomeWonderfulProps, 'onItem' | 'onCountdownEnd'>) {
  const { frame, placeholder, countdown, testId } = TILES[index];
  // A position without a model keeps its empty frame, without a button, so nothing there can be
  // tapped.
  if (!item) return <span className={frame} />;
  // The fallback picture has an empty `alt`, as it is decoration.
  return (
    <button type="button" className={`${floor.plain} ${styles.tile} ${frame}`} data-testid={testId} onClick={() => onItem?.(item)}>
      <FloorImage src={item.imgUrl} className={styles.picture} cover placeholder={<img className={styles.placeholder} src={placeholder} alt="" />} />
      {item.isSkill && (
        <span className={countdown}>
          <TileCountdown onEnd={onCountdownEnd} />
        </span>
      )}
    </button>
  );
}

/** Shown while the held flash-sale end time is set; a later end time is a fresh count. */
function TileCountdown({ onEnd }: { onEnd?: () => void }) {
  // The hook runs before the early return below, as hooks must run in the same order on every
  // render. A missing end time is folded into 0, so one test covers both.
  const endTime = useProvider(HomeWonderfulProvider).endTime ?? 0;
  if (endTime === 0) return null;
  return <HomeSecKillCountdown prefix="" endTime={endTime} onEnd={onEnd} />;
}
