import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('ShareModel:');

/** A web page to share: title, thumbnail, link and description. */
export class ShareModel {
  title?: string;
  /** Thumbnail image address. */
  thumb?: string;
  /** The shared web page. */
  link?: string;
  /** Description. */
  desc?: string;
  // Optional message fields of the share service; the share sheet does not pass them on.
  mediaTag?: string;
  messageExt?: string;
  messageAction?: string;

  static fromJson(json: unknown): ShareModel {
    const m = new ShareModel();
    reading.read(json, (r) => {
      m.title = r.text('title', '');
      m.thumb = r.text('thumb', '');
      m.link = r.text('link', '');
      m.desc = r.text('desc', '');
      m.mediaTag = r.text('mediaTag', '');
      m.messageExt = r.text('messageExt', '');
      m.messageAction = r.text('messageAction', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      title: this.title,
      thumb: this.thumb,
      link: this.link,
      desc: this.desc,
      mediaTag: this.mediaTag,
      messageExt: this.messageExt,
      messageAction: this.messageAction,
    });
  }
}
