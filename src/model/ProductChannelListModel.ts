import { ChannelBannerModel } from '@/model/ChannelBannerModel';
import { ProductChannelModel } from '@/model/ProductChannelModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { flag, whenSet, written } from '@/model/kit/written';

const reading = guarded('ProductChannelListModel:');

/** One channel: its name (the page title), entries and banners, from the `data` of the answer. */
export class ProductChannelListModel {
  id?: number;
  name?: string;
  /** A display flag of the channel, carried to the channel state holder. */
  isShow?: boolean;
  secondChildren?: ProductChannelModel[];
  secondBanner?: ChannelBannerModel[];

  /** Reads the whole answer object. */
  static fromJson(json: unknown): ProductChannelListModel {
    const m = new ProductChannelListModel();
    const children: ProductChannelModel[] = (m.secondChildren = []);
    const banners: ChannelBannerModel[] = (m.secondBanner = []);
    reading.read(json, (answer) => {
      const data = answer.object('data');
      if (data === undefined) return;
      const r = new JsonReader(data);
      m.id = r.int('id', 0);
      m.name = r.text('name', '');
      m.isShow = r.flag('is_show');
      r.records('second_children', ProductChannelModel.fromJson, children);
      r.records('second_banner', ChannelBannerModel.fromJson, banners);
    });
    return m;
  }

  /** The answer's shape: one key `data` holding the channel. */
  toJson(): JsonObject {
    return {
      data: written({
        id: this.id,
        name: this.name,
        is_show: flag(this.isShow),
        second_children: whenSet(this.secondChildren?.map((entry) => entry.toJson())),
        second_banner: whenSet(this.secondBanner?.map((banner) => banner.toJson())),
      }),
    };
  }
}
