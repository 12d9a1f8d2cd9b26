import { createHash, createHmac } from 'node:crypto';

/**
 * The server's own check of `sign`, written apart from the app's signing code so that it can catch
 * a fault there. It works on the raw body: the app writes compact JSON, so each top-level member's
 * text is taken as it was sent, and only the member order and the left-out keys are decided here.
 */

const leftOut = new Set(['sign', 'base_images', 'base_image', 'base_image1', 'base_image2']);

interface Member {
  key: string;
  raw: string;
}

/** Splits the top level of a JSON object text into its members' raw key and value texts. */
export function topLevelMembers(body: string): Member[] {
  const text = body.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) throw new Error('body is not a JSON object');
  const members: Member[] = [];
  let i = 1;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return text.slice(start, i);
  };
  const readValue = (): string => {
    const start = i;
    let depth = 0;
    while (i < text.length) {
      const ch = text[i];
      if (ch === '"') {
        readString();
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        if (depth === 0) break;
        depth--;
      } else if (ch === ',' && depth === 0) break;
      i++;
    }
    return text.slice(start, i).trim();
  };
  skipSpace();
  while (i < text.length - 1) {
    skipSpace();
    if (text[i] === '}') break;
    const rawKey = readString();
    skipSpace();
    i++; // ':'
    skipSpace();
    const raw = readValue();
    members.push({ key: JSON.parse(rawKey) as string, raw: `${rawKey}:${raw}` });
    skipSpace();
    if (text[i] === ',') i++;
  }
  return members;
}

function ordinal(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0; // JS string comparison is by UTF-16 code units
}

/** The text that the client must have signed, rebuilt from the body it sent. */
export function signedText(body: string): string {
  const kept = topLevelMembers(body).filter((m) => !leftOut.has(m.key));
  kept.sort((a, b) => ordinal(a.key, b.key));
  return `{${kept.map((m) => m.raw).join(',')}}`;
}

export function expectedSign(body: string, key: string): string {
  const md5hex = createHash('md5').update(signedText(body), 'utf8').digest('hex');
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(md5hex, 'utf8').digest('base64');
}
