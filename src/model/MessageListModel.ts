import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';
import { MessageModel } from '@/model/MessageModel';

const reading = guarded('MessageListModel:');

/** The messages (or message categories) of a message answer, in the server's order. */
export class MessageListModel {
  data?: MessageModel[];

  /** Takes the whole answer; without `data` the list is empty. */
  static fromJson(json: unknown): MessageListModel {
    const m = new MessageListModel();
    reading.read(json, (r) => r.records('data', MessageModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((message) => message.toJson())) });
  }
}
