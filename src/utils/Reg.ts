// Whole-text patterns: a phone number, code or password with anything before or after it is refused.
const PHONE = /^1[0-9]\d{9}$/;
const PASSWORD = /^[0-9A-Za-z]{8,20}$/;
const CAPTCHA = /^\d{6}$/;
// These look only at how the text ends (or, for a float, whether it holds a point).
const LAST_DIGIT = /[0-9]$/;
const FLOAT = /[0-9]$|[.]/;
// "[0|1|2]" also lets "|" through as the first day character; the check sum then refuses it.
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}([0-9]|[Xx])$/;
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CARD_CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

function matches(pattern: RegExp, text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '' && pattern.test(text);
}

/** The ISO 7064 MOD 11-2 check character of the first 17 digits; null when one is not a digit. */
function idCardCheck(text: string): string | null {
  let sum = 0;
  for (let i = 0; i < ID_CARD_WEIGHTS.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return null;
    sum += digit * ID_CARD_WEIGHTS[i];
  }
  return ID_CARD_CHECKS[sum % 11];
}

/** Input checks of the forms; none of them throws, and a missing or empty text never passes. */
export const Reg = {
  /** An eleven-digit mobile number starting with 1, and nothing else. */
  isPhone(text: string | null | undefined): boolean {
    return matches(PHONE, text);
  },

  /** 8 to 20 ASCII letters or digits, and nothing else. */
  isPassword(text: string | null | undefined): boolean {
    return matches(PASSWORD, text);
  },

  /** A six-digit SMS code, and nothing else. */
  isValidateCaptcha(text: string | null | undefined): boolean {
    return matches(CAPTCHA, text);
  },

  /** True when the last character is a digit. */
  isNumber(text: string | null | undefined): boolean {
    return matches(LAST_DIGIT, text);
  },

  /** The last character when it is a digit, else "". */
  hasNumber(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    return LAST_DIGIT.exec(text)?.[0] ?? '';
  },

  /** True when the last character is a digit or the text holds a point anywhere. */
  isFloat(text: string | null | undefined): boolean {
    return matches(FLOAT, text);
  },

  /** An 18-character resident identity number whose check character is right ("x" read as "X"). */
  isIdCard(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text.length !== 18) return false;
    if (!ID_CARD.test(text)) return false;
    const expected = idCardCheck(text);
    if (expected === null) return false;
    const last = text[17];
    return expected === 'X' ? last === 'X' || last === 'x' : last === expected;
  },
};
