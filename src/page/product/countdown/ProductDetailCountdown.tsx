export interface ProductDetailCountdownProps {
  prefix: string;
  suffix: string;
  /** epoch seconds */
  endTime: number;
  onEnd: () => void;
}

/** One line: the prefix, the time left as hours:minutes:seconds, the suffix. */
export function ProductDetailCountdown(_props: ProductDetailCountdownProps) {
  return null;
}
