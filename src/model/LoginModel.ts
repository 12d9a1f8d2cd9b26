import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('LoginModel:');

/**
 * The remembered form of the password sign-in. Its JSON text goes only to `LocalLogin`, which
 * keeps the password in the platform's credential store and never in the key-value store.
 */
export class LoginModel {
  mobile?: string;
  password?: string;

  static fromJson(json: unknown): LoginModel {
    const m = new LoginModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.password = r.text('password', '');
      m.mobile = r.text('mobile', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ password: this.password, mobile: this.mobile });
  }
}
