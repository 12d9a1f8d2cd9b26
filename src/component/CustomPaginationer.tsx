import { Adapt } from '@/utils/Adapt';

export interface PaginationConfig {
  itemCount: number;
  /** 0 when absent. */
  activeIndex?: number | null;
}

export interface DotSize {
  width: number;
  height: number;
}

/** Sizes and offsets in design px. */
export interface CustomPaginationerProps {
  config?: PaginationConfig | null;
  dotSize: DotSize;
  activeSize: DotSize;
  radius: number;
  left: number;
  bottom: number;
  space: number;
}

/** One flag per page, true for the current one; null outside 2 to 8 pages, where no dots show. */
export function paginationDots(config: PaginationConfig | null | undefined): boolean[] | null {
  if (!config || !Number.isInteger(config.itemCount) || config.itemCount < 2 || config.itemCount > 8) return null;
  const current = config.activeIndex ?? 0;
  return Array.from({ length: config.itemCount }, (_, index) => index === current);
}

const DOT_COLOR = '#DCE6EC';

/** The page dots of an image carousel, laid at the left and bottom offsets of the carousel's stack. */
export function CustomPaginationer({ config, dotSize, activeSize, radius, left, bottom, space }: CustomPaginationerProps) {
  const dots = paginationDots(config);
  if (!dots) return null;
  return (
    <div data-testid="custom-paginationer" style={{ position: 'absolute', left: Adapt.px2dp(left), bottom: Adapt.px2dp(bottom), display: 'flex', flexDirection: 'row' }}>
      {dots.map((current, index) => {
        const size = current ? activeSize : dotSize;
        return (
          <span
            key={index}
            data-current={current}
            style={{
              width: Adapt.px2dp(size.width),
              height: Adapt.px2dp(size.height),
              marginRight: Adapt.px2dp(space),
              borderRadius: Adapt.px2dp(radius),
              background: current ? 'var(--ion-color-primary)' : DOT_COLOR,
            }}
          />
        );
      })}
    </div>
  );
}
