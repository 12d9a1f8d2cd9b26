import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';
import { TimeUtil } from '@/utils/TimeUtil';

const reading = guarded('MessageModel:');

/**
 * A message time for the list: "9:05" today (or later), "昨天" yesterday, "3/15" earlier this
 * year, "2023/1/5" in an earlier year; "" for no time (0, or a value beyond any date).
 * Boundaries are whole local midnights.
 */
export function messageDisplayTime(seconds: number): string {
  const date = new Date(seconds * 1000);
  if (seconds === 0 || Number.isNaN(date.getTime())) return '';
  if (seconds >= TimeUtil.timestampZeroTod()) {
    return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  }
  if (seconds >= TimeUtil.timestampZeroYes()) return '昨天';
  const monthDay = `${date.getMonth() + 1}/${date.getDate()}`;
  return date.getFullYear() < new Date().getFullYear() ? `${date.getFullYear()}/${monthDay}` : monthDay;
}

/** A message of the user, or one category of messages with its unread count. */
export class MessageModel {
  id?: number;
  /** Category; 4 is the customer-service conversation. */
  type?: number;
  notice_type?: number;
  /** Title. */
  notice_name?: string;
  /** Body. */
  notice_content?: string;
  /** Epoch seconds. */
  add_time?: number;
  displayTime?: string;
  /** Unread messages of the category. */
  unread_number?: number;

  /** Given null, every field stays unset. */
  static fromJson(json: unknown): MessageModel {
    const m = unsetRecord(MessageModel);
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.type = r.int('type', 0);
      m.notice_type = r.int('notice_type', 0);
      m.notice_name = r.text('notice_name', '');
      m.notice_content = r.text('notice_content', '');
      m.add_time = r.int('add_time', 0);
      m.unread_number = r.int('unread_number', 0);
      m.displayTime = messageDisplayTime(m.add_time);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      id: this.id,
      type: this.type,
      notice_type: this.notice_type,
      notice_name: this.notice_name,
      notice_content: this.notice_content,
      add_time: this.add_time,
      unread_number: this.unread_number,
    });
  }
}
