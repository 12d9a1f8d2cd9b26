import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('AnnounceModel：');

/** The home announcement floor. */
export class AnnounceModel {
  titleImages?: string;
  title?: string;
  subtitle?: string;
  /** The announcement text, line feeds only. */
  content?: string;

  static fromJson(json: unknown): AnnounceModel {
    const m = new AnnounceModel();
    reading.read(json, (r) => {
      m.titleImages = r.text('title_images', '');
      m.title = r.text('title', 'Quillor服务细则');
      m.subtitle = r.text('subtitle', '');
      // Texts written on Windows arrive with CR LF; the view breaks lines at the LF alone.
      m.content = r.text('content', '').replaceAll('\r', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ title_images: this.titleImages, title: this.title, subtitle: this.subtitle, content: this.content });
  }
}
