/** A 32-bit ARGB colour (alpha in the top byte), with the forms the styles need. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with another alpha byte (0 to 255). */
  withAlpha(alpha: number): Color {
    const a = Math.min(255, Math.max(0, Math.trunc(alpha)));
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** "254, 68, 101": the form Ionic's `--ion-color-*-rgb` variables take. */
  get rgb(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  /** A CSS colour text: "#RRGGBB" when opaque, else rgba(). */
  get css(): string {
    if (this.alpha === 255) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    }
    return `rgba(${this.rgb}, ${Number((this.alpha / 255).toFixed(4))})`;
  }

  toString(): string {
    return this.css;
  }
}

/** The shop red, opaque: the one value behind `MyThemeColor.shopColor` and `ColorUtils.hexColor2`. */
export const SHOP_RED = new Color(0xfffe4465);

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

export class ColorUtils {
  /**
   * The colour of a "#" hex text: six digits RRGGBB give the opaque colour, eight digits are read
   * as AARRGGBB; any other digit count gets an alpha byte of 255 added to its number (low 32 bits
   * kept). A text that is empty, lacks the "#" or holds a non-hex digit gives 0 (transparent black).
   */
  static hexColor(text: string): Color {
    if (!text || !text.startsWith('#')) return new Color(0);
    const digits = text.slice(1);
    if (!HEX_DIGITS.test(digits)) return new Color(0);
    const number = BigInt(`0x${digits}`);
    // Eight digits carry their own alpha; adding 0xFF000000 would turn "#80FF0000" into alpha 0x7F.
    const value = digits.length === 8 ? number : number + 0xff000000n;
    return new Color(Number(value & 0xffffffffn));
  }

  /** The shop red at an opacity between 0 and 1 (alpha = opacity × 255 rounded down). */
  static hexColor2(opacity: number): Color {
    const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
    return SHOP_RED.withAlpha(Math.floor(clamped * 255));
  }
}
