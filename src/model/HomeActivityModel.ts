import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { flag, written } from '@/model/kit/written';

const reading = guarded('HomeActivityModel：');

/** The home pop-up activity, cached under `homeActivityModel`. */
export class HomeActivityModel {
  /** The server's id of the pop-up, a text (a number sent in its place reads as its digits). */
  id?: string;
  popupName?: string;
  popupImg?: string;
  /** Route or address that a tap opens. */
  popupLink?: string;
  versionNumber?: string;
  /** The pop-up is to be shown. */
  isOpen?: boolean;

  /** No map leaves the activity unset. */
  static fromJson(json: unknown): HomeActivityModel {
    const m = new HomeActivityModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.textOf('id', '');
      m.popupName = r.text('popup_name', '');
      m.popupImg = r.text('popup_img', '');
      m.popupLink = r.text('popup_link', '');
      m.versionNumber = r.text('version_number', '');
      m.isOpen = r.flag('is_open');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      id: this.id,
      popup_name: this.popupName,
      popup_img: this.popupImg,
      popup_link: this.popupLink,
      version_number: this.versionNumber,
      is_open: flag(this.isOpen),
    });
  }
}
