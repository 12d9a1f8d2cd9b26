/*
 * Checks how a share record is read from JSON and written back, including the texts given to
 * absent keys and the point where a value of the wrong kind stops the reading.
 */
import { writeJson } from '@/network/JsonWriter';
import { ShareModel } from '@/model/ShareModel';

afterEach(() => vi.restoreAllMocks());

const aShare = (overrides: Record<string, unknown> = {}) => ({
  title: '复方丹参片 60片',
  thumb: 'https://img.example.com/goods/1.jpg',
  link: 'https://m.example.com/goods/1?from=share&u=7',
  desc: '活血化瘀，理气止痛',
  mediaTag: 'goods',
  messageExt: '',
  messageAction: '',
  ...overrides,
});

describe('ShareModel', () => {
  it('gives empty thumbnail and description texts to a share of only title and link', () => {
    expect({ ...ShareModel.fromJson({ title: '用药指南', link: 'https://m.example.com/guide' }) }).toEqual({
      title: '用药指南',
      thumb: '',
      link: 'https://m.example.com/guide',
      desc: '',
      mediaTag: '',
      messageExt: '',
      messageAction: '',
    });
  });

  it('writes the seven keys in order and reads back the same record', () => {
    const m = ShareModel.fromJson(aShare());
    expect(m.toJson()).toEqual(aShare());
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(aShare()));
    expect(ShareModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('logs a key of the wrong kind and keeps the keys before it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Keys are read in the order title, thumb, link, desc. The number in `link` ends the reading
    // there, so `desc` stays undefined and its null is never looked at; that is why one line is
    // logged.
    const m = ShareModel.fromJson(aShare({ desc: null, link: 42 }));
    expect([m.thumb, m.link, m.desc]).toEqual([aShare().thumb, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ShareModel:link: expected a text, found an integer');
  });
});
