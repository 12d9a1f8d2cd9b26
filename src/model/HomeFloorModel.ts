import { type FloorContent, HomeDataParse } from '@/model/HomeDataParse';
import { guarded } from '@/model/kit/Guard';
import { isJsonObject, type JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('HomeFloorModel:');

/** One floor of the home template, with its content once the floor data filled it. */
export class HomeFloorModel {
  /** Position of the floor, smaller first. */
  floorSort?: number;
  /** The floor's kind, one of the names of the floor table. */
  floorName?: string;
  /** The key under which the floor's content stands in the floor-data object. */
  type?: string;
  /** Hex colour text for the floor's texts. */
  fontColor?: string;
  backgroundImg?: string;
  floorData?: FloorContent;

  /** Reads a floor of the template answer or of the cache; no map leaves the floor unset. */
  static fromJson(json: unknown): HomeFloorModel {
    const m = new HomeFloorModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.floorSort = r.int('floor_sort', 0);
      m.floorName = r.text('floor_name', '');
      m.type = r.text('type', '');
      m.fontColor = r.text('font_color', '');
      m.backgroundImg = r.text('background_img', '');
      m.floorData = m._decodeJson(isJsonObject(json) ? json.floor_data : undefined);
    });
    return m;
  }

  /** The cached form: the five fields and the content under `floor_data`. */
  toJson(): JsonObject {
    return written({
      floor_sort: this.floorSort,
      floor_name: this.floorName,
      type: this.type,
      font_color: this.fontColor,
      background_img: this.backgroundImg,
      floor_data: this._encodeJson(),
    });
  }

  /** The content as the floor-data object holds it: under the floor's `type`. */
  _encodeJson(): JsonObject {
    const type = this.type ?? '';
    const content = this.floorData;
    if (content === undefined || type === '') return {};
    if (HomeDataParse.operationOf(this.floorName) === undefined) return {};
    return { [type]: Array.isArray(content) ? content.map((item) => item.toJson()) : content.toJson() };
  }

  /** The cached form back to content, with the parser the floor data went through. */
  _decodeJson(value: unknown): FloorContent | undefined {
    if (value === null || value === undefined) return undefined;
    return new HomeDataParse().parseFloor(value, this);
  }
}
