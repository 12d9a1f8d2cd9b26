/*
 * Pins down the rules of the consultation screen as tables of input and expected result: which
 * check stops a submit, what the hospital's answer leads to, how high the goods card is, which
 * counts are sent and where the symptom text is cut. The functions under test take plain values
 * and return plain values, so no device or server is faked. Many rows break several conditions at
 * once, because the order of the checks is part of the rule.
 */
import { DrugUserModel } from '@/model/DrugUserModel';
import { aLine } from '@/page/cart/cartFixtures';
import {
  consultationLines,
  consultationOutcome,
  filterCondition,
  headerHeights,
  limitSymptom,
} from '@/page/consultation/consultationRules';

const chosen = DrugUserModel.fromJson({ medicine_user_id: 3, medicine_user_name: '陈国华' });
/**
 * Passes every check; the rows below spread it and spoil some fields.
 */
const ready = { userId: '10001', drugUser: chosen, symptom: '咳嗽三天', confirmed: true };

describe('filterCondition', () => {
  // The first row fails all four checks and must still give the login, and each later row repairs
  // the field checked before. Swapping two checks in filterCondition would therefore change a
  // result here.
  it.each([
    ['nobody signed in, before everything else', { ...ready, userId: '', drugUser: new DrugUserModel(), symptom: '', confirmed: false }, { kind: 'login' }],
    ['no drug user, before the symptoms', { ...ready, drugUser: new DrugUserModel(), symptom: '', confirmed: false }, { kind: 'toast', text: '请选择用药人' }],
    ['no drug user record at all', { ...ready, drugUser: undefined }, { kind: 'toast', text: '请选择用药人' }],
    ['symptoms of spaces only, before the tick', { ...ready, symptom: ' \n  ', confirmed: false }, { kind: 'toast', text: '请填写症状描述' }],
    ['no tick', { ...ready, confirmed: false }, { kind: 'toast', text: '请确认就诊信息并勾选' }],
    ['all in place', ready, undefined],
  ])('%s', (_case, state, refusal) => {
    expect(filterCondition(state)).toEqual(refusal);
  });
});

describe('consultationOutcome', () => {
  // Without data the key is left out altogether, and top is spread last so that a row can replace
  // the code or the message.
  const answer = (data: Record<string, unknown> | undefined, top: Record<string, unknown> = {}) => ({ code: 0, message: '成功', ...(data ? { data } : {}), ...top });
  // An address opens the web view only for a status up to 1. Status 2 with an address therefore
  // still gives its message, and status 3 gives failed whatever the address or message says.
  it.each([
    ['no answer', null, { kind: 'none' }],
    ['a refusal', answer({ prescript_status: 0, url: 'https://h.example/c' }, { code: 1, message: '该用药人暂不能问诊' }), { kind: 'toast', text: '该用药人暂不能问诊' }],
    ['code 0 without data', answer(undefined, { message: '暂无数据' }), { kind: 'toast', text: '暂无数据' }],
    ['a missing code counts as 0', { data: { prescript_status: 1, url: 'https://h.example/c' } }, { kind: 'web', url: 'https://h.example/c' }],
    ['status 0 with an address', answer({ prescript_status: 0, url: 'https://h.example/c?a=1&b=2' }), { kind: 'web', url: 'https://h.example/c?a=1&b=2' }],
    ['status 1 with an address', answer({ prescript_status: 1, url: 'http://h.example/c' }), { kind: 'web', url: 'http://h.example/c' }],
    ['status 1 without an address', answer({ prescript_status: 1, message: '医生暂时不在线' }), { kind: 'message', text: '医生暂时不在线' }],
    ['status 2 with an address', answer({ prescript_status: 2, url: 'https://h.example/c', message: '请补充"病史"&过敏史' }), { kind: 'message', text: '请补充"病史"&过敏史' }],
    ['status 3', answer({ prescript_status: 3, url: 'https://h.example/c', message: '无' }), { kind: 'failed' }],
    ['a script address counts as none', answer({ prescript_status: 0, url: 'javascript:alert(1)', message: '请稍后再试' }), { kind: 'message', text: '请稍后再试' }],
    ['no message in the data', answer({ prescript_status: 2 }), { kind: 'message', text: '' }],
  ])('%s', (_case, reply, outcome) => {
    expect(consultationOutcome(reply)).toEqual(outcome);
  });
});

describe('the goods card', () => {
  // Only one line gets the low card; two and seven lines share the same heights, so the card stops
  // growing at two.
  it.each([
    [0, undefined],
    [1, { header: 352, card: 180 }],
    [2, { header: 540, card: 364 }],
    [7, { header: 540, card: 364 }],
  ])('%i lines: %o', (lines, heights) => {
    expect(headerHeights(lines)).toEqual(heights);
  });


  it('sends each line with the count its stepper shows', () => {
    // Counts pair with lines by index. The second line holds 1 in the cart but its stepper shows
    // 10, so 10 must be sent.
    const lines = consultationLines([aLine({ goods_id: 1, goods_number: 2 }), aLine({ goods_id: 2, goods_number: 1 })], [2, 10]);
    expect(lines.map((line) => line.toJson())).toEqual([
      expect.objectContaining({ goods_id: 1, goods_number: 2 }),
      expect.objectContaining({ goods_id: 2, goods_number: 10 }),
    ]);
  });
});

describe('limitSymptom', () => {
  it.each([
    ['a hundred characters stay', '咳'.repeat(100), 100],
    ['the 101st is cut', '咳'.repeat(101), 100],
    ['a hundred emoji fit', '🤒'.repeat(101), 100],
  ])('%s', (_case, text, characters) => {
    // Array.from counts code points. A hundred of these emoji have a length of 200, so checking
    // the string's length would fail the last row.
    expect(Array.from(limitSymptom(text))).toHaveLength(characters);
  });
});
