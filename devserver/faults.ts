/** Test-only fault switches: the next N requests of a path misbehave in a chosen way. */

export const faultKinds = [
  'code', // answers the envelope {code, message, data: null}, e.g. 510
  'status', // answers an HTTP status with a plain body
  'delay', // waits, then answers normally
  'body', // status 200 with the given raw body (malformed JSON, "null", HTML…)
  'noanswer', // drops the connection without an answer
] as const;

export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** How many requests it applies to; -1 for every request until reset. */
  times: number;
  code?: number;
  status?: number;
  ms?: number;
  body?: string;
  message?: string;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault, path: normalisePath(fault.path) });
  }

  /** The fault that the next request of this path meets, counted down once; faults of a path apply in the order set. */
  take(path: string): Fault | undefined {
    const key = normalisePath(path);
    const index = this.list.findIndex((f) => f.path === key);
    if (index < 0) return undefined;
    const fault = this.list[index];
    if (fault.times > 0 && --fault.times === 0) this.list.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.list = [];
  }
}

const numberFields = ['code', 'status', 'ms'] as const;
const textFields = ['body', 'message'] as const;

/**
 * Reads a fault switch as sent to /__dev/fault. A mistyped switch is refused, not stored: a test
 * that meant to break a path must not pass because nothing broke.
 */
export function parseFault(text: string): Fault {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('a fault is a JSON object');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('a fault is a JSON object');
  const raw = value as Record<string, unknown>;
  if (typeof raw.path !== 'string' || normalisePath(raw.path) === '') throw new Error('path must be a non-empty text');
  if (!faultKinds.includes(raw.kind as FaultKind)) throw new Error(`kind must be one of ${faultKinds.join(', ')}`);
  const times = raw.times ?? 1;
  if (!Number.isInteger(times) || (times !== -1 && (times as number) < 1)) throw new Error('times must be -1 or a whole number from 1');
  const fault: Fault = { path: raw.path, kind: raw.kind as FaultKind, times: times as number };
  for (const field of numberFields) {
    if (raw[field] === undefined) continue;
    if (!Number.isInteger(raw[field])) throw new Error(`${field} must be a whole number`);
    fault[field] = raw[field] as number;
  }
  for (const field of textFields) {
    if (raw[field] === undefined) continue;
    if (typeof raw[field] !== 'string') throw new Error(`${field} must be a text`);
    fault[field] = raw[field] as string;
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) throw new Error('status must be an HTTP status');
  if (fault.ms !== undefined && fault.ms < 0) throw new Error('ms must not be negative');
  return fault;
}

export function normalisePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '');
}
