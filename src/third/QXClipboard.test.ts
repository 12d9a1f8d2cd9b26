/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QXClipboard } from '@/third/QXClipboard';

/**
 * Configurable, because each test defines the property again, and redefining a fixed one would
 * throw. Without a `writeText` the whole clipboard is undefined, which sends `copy` straight to
 * the copy command.
 */
const withClipboard = (writeText: ((text: string) => Promise<void>) | undefined) =>
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true });
/**
 * Assigned rather than spied on, since jsdom has no `execCommand` to wrap.
 */
const withCopyCommand = (result: boolean | 'throws') => {
  document.execCommand = vi.fn(() => {
    if (result === 'throws') throw new Error('not allowed');
    return result;
  });
};

describe('QXClipboard.copy', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row holds its name, the clipboard's `writeText`, the copy command's result and the
  // expected answer. The first row lets the command fail yet expects true, so success there can
  // only come from the clipboard.
  it.each([
    ['the clipboard takes it', async () => {}, false, true],
    ['the clipboard refuses and the copy command works', () => Promise.reject(new Error('denied')), true, true],
    ['no clipboard and the copy command works', undefined, true, true],
    ['the clipboard refuses and the copy command fails', () => Promise.reject(new Error('denied')), false, false],
    ['no clipboard and the copy command throws', undefined, 'throws', false],
  ] as const)('copies when %s', async (_, writeText, command, copied) => {
    withClipboard(writeText);
    withCopyCommand(command);
    expect(await QXClipboard.copy('75310079003001')).toBe(copied);
    // the hidden field never stays behind
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('writes the text as given, an empty one included', async () => {
    const writeText = vi.fn(async () => {});
    withClipboard(writeText);
    expect(await QXClipboard.copy('')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('');
  });
});
