import { reported } from '@/model/kit/Guard';
import { type JsonObject, kindOf } from '@/model/kit/json';
import { RecordError } from '@/model/kit/RecordError';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag } from '@/model/kit/written';

// Both are reported with the log text itself, without a line feed.
const reading = reported('ConfigModel.fromJson::ERROR:', 'ConfigModel.fromJson::ERROR:', '');
const writing = reported('ConfigModel.toJson::ERROR:', 'ConfigModel.toJson::ERROR:', '');

// The stored configuration must read back: a field that was given a value of another kind is
// refused while writing instead of being stored.
function checked<T>(value: unknown, key: string, kind: 'string' | 'boolean', expected: string): T | undefined {
  if (value === undefined || typeof value === kind) return value as T | undefined;
  throw new RecordError(`${key}: expected ${expected}, found ${kindOf(value)}`);
}

/** The platform configuration fetched at start-up and kept on the device. */
export class ConfigModel {
  /** Search keywords shown in the search bars. */
  keywords?: string;
  /** Customer-service telephone number; none of its own while no configuration is stored. */
  service_mobile?: string;
  /** Address of the splash screen's launch image. */
  app_logo?: string;
  /** The home page is drawn in grey. */
  grey_set?: boolean;

  /** Given null, every field stays unset. */
  static fromJson(json: unknown): ConfigModel {
    const m = unsetRecord(ConfigModel);
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.grey_set = r.flag('grey_set');
      m.keywords = r.text('keywords', '');
      m.service_mobile = r.text('service_mobile', '');
      m.app_logo = r.text('app_logo', '');
    });
    return m;
  }

  /** The flag comes last; after a failure, the keys written before it. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    writing.run(() => {
      out.keywords = checked<string>(this.keywords, 'keywords', 'string', 'a text') ?? null;
      out.service_mobile = checked<string>(this.service_mobile, 'service_mobile', 'string', 'a text') ?? null;
      out.app_logo = checked<string>(this.app_logo, 'app_logo', 'string', 'a text') ?? null;
      out.grey_set = flag(checked<boolean>(this.grey_set, 'grey_set', 'boolean', 'a flag'));
    });
    return out;
  }
}
