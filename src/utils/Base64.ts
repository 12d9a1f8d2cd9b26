export const Base64 = {
  /** Standard Base64 with "=" padding and no line breaks; "" when the bytes cannot be encoded. */
  encodeBase64ByUtf8(bytes: Uint8Array | readonly number[]): string {
    try {
      let binary = '';
      for (const byte of bytes) {
        if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError(`not a byte: ${byte}`);
        binary += String.fromCharCode(byte);
      }
      return btoa(binary);
    } catch (e) {
      console.log(`encodeBase64ByUtf8: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  },
};
