/*
 * Checks the display time of a message, the reading and writing of one message, and the list that
 * holds several. The display time depends on the current moment, so tests that compare it fix the
 * clock first. The others leave the clock alone and look at fields, key order or the printed
 * failure.
 */
import { writeJson } from '@/network/JsonWriter';
import { MessageListModel } from '@/model/MessageListModel';
import { MessageModel, messageDisplayTime } from '@/model/MessageModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests fix the clock, so the real one is put back before the next test runs.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Local (China) time as epoch seconds.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

const aMessage = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  type: 2,
  notice_type: 1,
  notice_name: '订单已发货',
  notice_content: '您的订单 2024030514070912 已发货',
  add_time: at(2024, 3, 5, 9, 5),
  unread_number: 3,
  ...overrides,
});

// The cases sit on both sides of the limits: today's midnight, yesterday's midnight and the turn
// of the year. Yesterday is tested before the year, so 31 December 23:59:59 read on 1 January
// shows "昨天" and not "2023/12/31". There is no upper limit, so 6 March 0:07 read on 5 March shows
// its clock time "0:07".
describe('messageDisplayTime', () => {
  const MAR5 = at(2024, 3, 5, 15);
  it.each([
    // a message sent when, shows, read at, sent at
    ['today at midnight', '0:00', MAR5, at(2024, 3, 5)],
    ['today before ten', '9:05', MAR5, at(2024, 3, 5, 9, 5)],
    ['today in the afternoon', '14:30', MAR5, at(2024, 3, 5, 14, 30)],
    ['in the future', '0:07', MAR5, at(2024, 3, 6, 0, 7)],
    ['a second before midnight', '昨天', MAR5, at(2024, 3, 4, 23, 59, 59)],
    ["at yesterday's midnight", '昨天', MAR5, at(2024, 3, 4)],
    ["a second before yesterday's midnight", '3/3', MAR5, at(2024, 3, 3, 23, 59, 59)],
    ['earlier this year', '1/5', MAR5, at(2024, 1, 5, 8)],
    ['in an earlier year', '2023/1/5', MAR5, at(2023, 1, 5, 8)],
    ['31 December, read at midnight of 1 January', '昨天', at(2024, 1, 1), at(2023, 12, 31, 23, 59, 59)],
    ['30 December, read on 1 January', '2023/12/30', at(2024, 1, 1, 10), at(2023, 12, 30, 23, 59, 59)],
    ['31 December, read on 2 January', '2023/12/31', at(2024, 1, 2, 10), at(2023, 12, 31, 23, 59, 59)],
    ['1 January at midnight, read on 2 January', '昨天', at(2024, 1, 2, 10), at(2024, 1, 1)],
    ['2 January at midnight, read that day', '0:00', at(2024, 1, 2, 10), at(2024, 1, 2)],
    ['no time', '', MAR5, 0],
  ])('a message sent %s shows %j', (_when, shown, now, time) => {
    // The clock must be set before the call, which compares the message with the current day and
    // year. The table holds seconds and the timer takes milliseconds.
    vi.useFakeTimers({ now: now * 1000 });
    expect(messageDisplayTime(time)).toBe(shown);
  });
});

describe('MessageModel', () => {
  it('reads the seven keys and the display time', () => {
    vi.useFakeTimers({ now: at(2024, 3, 5, 15) * 1000 });
    expect(MessageModel.fromJson(aMessage())).toMatchObject({ ...aMessage(), displayTime: '9:05' });
  });

  it('takes the defaults of missing keys: no time gives an empty display time', () => {
    // Spreading copies the fields into a plain object, so this compares the complete set of fields
    // and would show an unexpected one.
    expect({ ...MessageModel.fromJson({}) }).toEqual({
      id: 0,
      type: 0,
      notice_type: 0,
      notice_name: '',
      notice_content: '',
      add_time: 0,
      unread_number: 0,
      displayTime: '',
    });
  });

  it('leaves every field unset for null, without a log line', () => {
    expect({ ...MessageModel.fromJson(null) }).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves the display time unset when the last key fails', () => {
    // `add_time` was read correctly, but the display time is computed after the last key, so a
    // failure at `unread_number` skips it.
    const m = MessageModel.fromJson(aMessage({ unread_number: '3' }));
    expect([m.add_time, m.unread_number, m.displayTime]).toEqual([aMessage().add_time, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('MessageModel:unread_number: expected an integer, found a text');
  });

  it('writes the seven keys in order and reads back the same record', () => {
    const m = MessageModel.fromJson(aMessage());
    expect(Object.keys(m.toJson())).toEqual(Object.keys(aMessage()));
    // `displayTime` is not among the written keys. It matches because the second reading computes
    // it again from the same `add_time`.
    expect(MessageModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });
});

describe('MessageListModel', () => {
  it('reads the messages in order; an answer without data gives an empty list', () => {
    const m = MessageListModel.fromJson({ code: 0, data: [aMessage({ id: 1 }), aMessage({ id: 2 })] });
    expect(m.data?.map((message) => message.id)).toEqual([1, 2]);
    // A null `data` counts as a missing one: the list is created before its items are read, so it
    // is empty and not undefined.
    expect(MessageListModel.fromJson({ code: 0, data: null }).data).toEqual([]);
  });

  it('ends the list at an element that is no object, keeping those before it', () => {
    // The list at index 1 stops the reading, so the valid message after it is not added and one
    // remains.
    const m = MessageListModel.fromJson({ data: [aMessage(), [1], aMessage()] });
    expect(m.data).toHaveLength(1);
    expect(log).toHaveBeenCalledExactlyOnceWith('MessageListModel:data[1]: expected a JSON object, found a list');
  });

  it('writes data only when the list is set', () => {
    expect(MessageListModel.fromJson({ data: [aMessage()] }).toJson()).toEqual({ data: [aMessage()] });
    // An unset list drops the key altogether, where an unset special-invoice field is written as
    // null.
    expect(new MessageListModel().toJson()).toEqual({});
  });
});
