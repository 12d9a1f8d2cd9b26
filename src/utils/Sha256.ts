import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export const Sha256 = {
  /** HMAC-SHA256 of the text under `key` (its UTF-8 bytes); an empty list when it cannot be computed. */
  encode(text: string, key: string): Uint8Array {
    try {
      return hmac(sha256, utf8ToBytes(key), utf8ToBytes(text));
    } catch (e) {
      console.log(`encode: ${e instanceof Error ? e.message : String(e)}`);
      return new Uint8Array(0);
    }
  },
};
