/** Test-only fault switches: the next N requests of a path misbehave in a chosen way. */

export type FaultKind =
  | 'code' // answers the envelope {code, message, data: null}, e.g. 510
  | 'status' // answers an HTTP status with a plain body
  | 'delay' // waits, then answers normally
  | 'body' // status 200 with the given raw body (malformed JSON, "null", HTML…)
  | 'noanswer'; // drops the connection without an answer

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
    this.list.push({ ...fault, path: normalisePath(fault.path), times: fault.times ?? 1 });
  }

  /** The fault that the next request of this path meets, counted down once. */
  take(path: string): Fault | undefined {
    const key = normalisePath(path);
    const fault = this.list.find((f) => f.path === key && f.times !== 0);
    if (fault && fault.times > 0) fault.times--;
    return fault;
  }

  clear(): void {
    this.list = [];
  }
}

export function normalisePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '');
}
