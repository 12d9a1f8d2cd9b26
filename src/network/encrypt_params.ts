import { AppSettings } from '@/conf/AppSettings';
import { writeJson } from '@/network/JsonWriter';
import { imageKeys } from '@/network/imageKeys';
import { Base64 } from '@/utils/Base64';
import { Md5 } from '@/utils/Md5';
import { Sha256 } from '@/utils/Sha256';
import { SortUtils, type JsonMap } from '@/utils/SortUtils';

export const encrypt_params = {
  /** The `sign` of a request: Base64(HMAC-SHA256(key, md5hex(json(sorted(params without images)))). */
  encrypt(params: JsonMap): string {
    const sorted = SortUtils.sortASKI(encrypt_params.filterImage(params));
    let text: string;
    try {
      text = writeJson(sorted);
    } catch (e) {
      console.log(`encrypt: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
    return Base64.encodeBase64ByUtf8(Sha256.encode(Md5.encode(text), AppSettings.signKey));
  },

  /** A copy of the map, in the same order, without the top-level image keys. */
  filterImage(params: JsonMap): JsonMap {
    try {
      const copy: JsonMap = { ...params };
      for (const key of imageKeys) {
        if (Object.prototype.hasOwnProperty.call(copy, key)) delete copy[key];
      }
      return copy;
    } catch (e) {
      console.log(`filterImage:${String(e)}`);
      return {};
    }
  },
};
