/*
 * Exercises the tracking models on two levels: first the state that a single node derives from its
 * text, then the whole answer, where position in the list decides which node is latest and which
 * in-transit node keeps its label. Failure cases show that a node guards its own reading, while an
 * error in the answer's own keys ends the whole reading. The last group writes an answer out and
 * reads it back. Console output is replaced by a spy for each test, so that logged failures can be
 * checked.
 */
import { Shipping_States } from '@/enums/Shipping_States';
import { ShippingModel } from '@/model/ShippingModel';
import { ShippingNodeModel } from '@/model/ShippingNodeModel';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const node = (context: string, time = '2024-03-05 14:07:09') => ({ time, context });

/**
 * Five events, latest first. The third and fourth contain none of the words the state test looks
 * for, so both fall through to in transit; the repeated state is what exercises the blank label.
 */
const anAnswer = (overrides: Record<string, unknown> = {}) => ({
  nu: 'SF1402883164052',
  com: 'shunfeng',
  ischeck: '1',
  state: '3',
  data: [
    node('[深圳市]您的快件已签收，签收人：本人'),
    node('[深圳市]快递员正在派件中'),
    node('[广州市]快件已到达广州转运中心'),
    node('[广州市]快件在广州转运中心完成分拣'),
    node('[东莞市]顺丰速运已揽收'),
  ],
  ...overrides,
});

describe('ShippingNodeModel states', () => {
  // Texts with two key words fix the order of the tests: "拒绝签收" also contains "签收" yet must give a
  // refusal, and the text with both "派件" and "签收" must give a receipt. The last row matches no key
  // word and takes the fallback.
  it.each([
    ['', Shipping_States.ShippingStateOutStock, '已出库'],
    ['顺丰速运已揽收', Shipping_States.ShippingStatePackage, '已揽件'],
    ['快递员正在派件', Shipping_States.ShippingStateDispatch, '派件中'],
    ['您的快件已签收', Shipping_States.ShippingStateReceived, '已签收'],
    ['收件人拒绝收货，快件退回', Shipping_States.ShippingStateRefund, '拒绝签收'],
    ['收件人拒绝签收，快件退回', Shipping_States.ShippingStateRefund, '拒绝签收'],
    ['派件员已派件，您的快件已签收', Shipping_States.ShippingStateReceived, '已签收'],
    ['快件已到达广州转运中心', Shipping_States.ShippingStateTransport, '运输中'],
  ])('derives the state of %j', (context, state, label) => {
    const m = ShippingNodeModel.fromJson(node(context));
    expect([m.shipState, m.stateName, m.isLatest]).toEqual([state, label, false]);
  });

  it('writes only the time and the text', () => {
    expect(ShippingNodeModel.fromJson(node('已揽收')).toJson()).toEqual({ time: '2024-03-05 14:07:09', context: '已揽收' });
  });

  it('gives a node whose text could not be read the state of an empty text', () => {
    // The numeric time fails before `context` is read, so the text "已签收" has no effect and the
    // state comes from the empty text instead.
    const m = ShippingNodeModel.fromJson({ time: 20240305, context: '已签收' });
    expect([m.time, m.context, m.shipState, m.stateName]).toEqual([undefined, undefined, Shipping_States.ShippingStateOutStock, '已出库']);
    expect(log).toHaveBeenCalledExactlyOnceWith('time: expected a text, found an integer');
  });

  it('builds the screens\' own order node', () => {
    const order = new ShippingNodeModel({
      time: '2024-03-01 09:05:00',
      context: '您的订单待配货',
      shipState: Shipping_States.ShippingStateOrder,
      stateName: '已下单',
      isLatest: false,
    });
    expect(order).toMatchObject({ context: '您的订单待配货', shipState: Shipping_States.ShippingStateOrder, stateName: '已下单' });
  });
});

describe('ShippingModel.fromJson', () => {
  it('keeps the nodes in order, the first one latest', () => {
    const m = ShippingModel.fromJson(anAnswer());
    expect(m).toMatchObject({ nu: 'SF1402883164052', com: 'shunfeng', ischeck: true, state: 3 });
    expect(m.data?.map((n) => [n.stateName, n.isLatest])).toEqual([
      ['已签收', true],
      ['派件中', false],
      ['运输中', false],
      ['', false],
      ['已揽件', false],
    ]);
  });

  it('labels only the first in-transit node; the later ones keep their state', () => {
    const m = ShippingModel.fromJson(anAnswer({ data: [node('到达杭州'), node('离开上海'), node('到达上海')] }));
    expect(m.data?.map((n) => n.stateName)).toEqual(['运输中', '', '']);
    // Only the label is blanked. Code that needs the state of a later node must use `shipState`,
    // not `stateName`.
    expect(m.data?.every((n) => n.shipState === Shipping_States.ShippingStateTransport)).toBe(true);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads ischeck %j as %j', (ischeck, expected) => {
    expect(ShippingModel.fromJson(anAnswer({ ischeck })).ischeck).toBe(expected);
  });

  it.each([
    [undefined, 0],
    ['null', 0],
    ['', 0],
    ['5', 5],
  ])('reads state %j as %j', (state, expected) => {
    expect(ShippingModel.fromJson(anAnswer({ state })).state).toBe(expected);
  });

  it('gives an empty node list without data', () => {
    expect(ShippingModel.fromJson(anAnswer({ data: undefined })).data).toEqual([]);
  });

  // `kept` follows from the reading order. `ischeck` and `state` come before `data`, so a failure
  // there leaves the list empty but set, since it is assigned before reading starts. In the last
  // row "x" fails at index 1, so one node is kept and the valid third is never reached.
  it.each([
    ['ischeck as a number', { ischeck: 1 }, 0],
    ['state as a number', { state: 3 }, 0],
    ['a state text that is no integer', { state: '3.5' }, 0],
    ['a node that is no object', { data: [node('已揽收'), 'x', node('到达')] }, 1],
  ])('ends the reading at %s, keeping the nodes appended so far', (_, overrides, kept) => {
    const m = ShippingModel.fromJson(anAnswer(overrides));
    expect(m.data).toHaveLength(kept);
    // The prefix ends in a full-width colon, unlike that of the other models.
    expect(String(log.mock.calls[0][0])).toMatch(/^ShippingModel：/);
  });

  it('still lists a node whose own reading failed', () => {
    // The numeric time is caught inside the node's own `fromJson`, so the answer's reading goes
    // on. The failed node still takes first place and with it the latest mark; the second is the
    // first one in transit and keeps its label.
    const m = ShippingModel.fromJson(anAnswer({ data: [{ time: 1, context: '已签收' }, node('到达')] }));
    expect(m.data?.map((n) => [n.stateName, n.isLatest])).toEqual([['已出库', true], ['运输中', false]]);
  });
});

describe('ShippingModel.toJson', () => {
  it('writes the check mark and state as texts and reads back to the same answer', () => {
    const m = ShippingModel.fromJson(anAnswer());
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['nu', 'com', 'ischeck', 'state', 'data']);
    expect([json.ischeck, json.state]).toEqual(['1', '3']);
    // Nodes are written with time and text only. State, label and latest mark are derived again
    // from text and position, so equality holds only while the node order survives the trip.
    expect(ShippingModel.fromJson(JSON.parse(writeJson(json)))).toEqual(m);
  });

  it('writes a false check mark as "0"', () => {
    expect(ShippingModel.fromJson(anAnswer({ ischeck: '0' })).toJson().ischeck).toBe('0');
  });
});
