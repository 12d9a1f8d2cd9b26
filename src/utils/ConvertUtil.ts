/** Raised when a text does not spell the number or byte list it is read as. */
export class FormatException extends Error {
  override name = 'FormatException';
}

// Failure texts name what was expected and what was found, never the text itself: server values
// and route texts may be identity-card numbers, phones or health data.
function formatError(problem: string, expected: string, found: string): FormatException {
  return new FormatException(`${problem}: expected ${expected}, found ${found}`);
}

// Decimal digits or a 0x hexadecimal literal, with an optional sign.
const INT_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
// Digits with an optional point and exponent; no hexadecimal, no Infinity or NaN.
const DOUBLE_PATTERN = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

const utf8Encoder = new TextEncoder();
// fatal: malformed bytes raise instead of turning into U+FFFD; ignoreBOM keeps a leading U+FEFF,
// so that every encoded text comes back unchanged.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const byteListError = () => formatError('Invalid byte list', 'a JSON list of bytes', 'another text');

function isByte(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;
}

/** Tolerant readers of the server's loosely typed values, and the route-query text codec. */
export const ConvertUtil = {
  /**
   * 0 for a missing text, "" and "null"; otherwise decimal digits or a 0x hexadecimal literal with
   * an optional sign, white space around ignored. Anything else, or a value beyond the exactly
   * representable integers, raises a FormatException.
   */
  string2int(value: string | null | undefined): number {
    if (value === null || value === undefined || value === '' || value === 'null') return 0;
    const match = INT_PATTERN.exec(value.trim());
    if (!match) throw formatError('Invalid integer', 'an integer text', 'a text that spells none');
    const [, sign, hex, digits] = match;
    const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(digits, 10);
    // A larger integer would silently lose its last digits.
    if (!Number.isSafeInteger(magnitude)) throw formatError('Integer out of range', 'an integer text', 'one too large to hold exactly');
    return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
  },

  /**
   * 0 for a missing text and ""; otherwise every "," is dropped and the rest read as a decimal
   * number (sign, digits, point, exponent; white space around ignored). Anything else, a
   * white-space-only text included, raises a FormatException, as does a value too large to hold.
   */
  string2double(value: string | null | undefined): number {
    if (value === null || value === undefined || value === '') return 0;
    const text = value.replaceAll(',', '').trim();
    if (!DOUBLE_PATTERN.test(text)) throw formatError('Invalid double', 'a number text', 'a text that spells none');
    const result = Number(text);
    if (!Number.isFinite(result)) throw formatError('Double out of range', 'a number text', 'one too large to hold');
    return result;
  },

  /** The same reading as `string2double`; a whole number comes back as that number. */
  string2num(value: string | null | undefined): number {
    return ConvertUtil.string2double(value);
  },

  /** false for a missing text, "" and "0"; true for every other text, "false" and "null" included. */
  string2bool(value: string | null | undefined): boolean {
    return !(value === null || value === undefined || value === '' || value === '0');
  },

  /** false for nothing and 0; true for every other integer. */
  int2bool(value: number | null | undefined): boolean {
    return value !== null && value !== undefined && value !== 0;
  },

  /** A text as the JSON array of its UTF-8 bytes ("hi" → "[104,105]"); "" for nothing. */
  stringEncode(value: string | null | undefined): string {
    if (value === null || value === undefined) return '';
    return `[${utf8Encoder.encode(value).join(',')}]`;
  },

  /**
   * Reads back a text written by `stringEncode`; "" for nothing and "". A text that is no JSON
   * array of byte values, or bytes that are not valid UTF-8, raise a FormatException.
   */
  stringDecode(value: string | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw byteListError();
    }
    if (!Array.isArray(parsed) || !parsed.every(isByte)) throw byteListError();
    try {
      return utf8Decoder.decode(Uint8Array.from(parsed));
    } catch {
      throw formatError('Invalid UTF-8', 'UTF-8 bytes', 'a malformed sequence');
    }
  },
};
