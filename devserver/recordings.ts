/** How much a recording keeps: the newest entries within a count and a number of bytes. */
export interface RecordingLimits {
  count: number;
  bytes: number;
}

// Enough for the longest test's requests with their photos; a long-running server stays small.
export const RECORDING_LIMITS: RecordingLimits = { count: 5_000, bytes: 64 * 1024 * 1024 };

/**
 * What the test server keeps of what it received (requests, failure reports, socket events):
 * the newest entries first to stay, the oldest dropped once the count or the bytes are passed.
 * The newest entry is always kept, however large.
 */
export class Recording<T> {
  private entries: { value: T; bytes: number }[] = [];
  private total = 0;

  constructor(
    private readonly sizeOf: (value: T) => number,
    private readonly limits: RecordingLimits = RECORDING_LIMITS,
  ) {}

  push(value: T): void {
    const bytes = this.sizeOf(value);
    this.entries.push({ value, bytes });
    this.total += bytes;
    while (this.entries.length > 1 && (this.entries.length > this.limits.count || this.total > this.limits.bytes)) {
      this.total -= this.entries.shift()!.bytes;
    }
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }

  get values(): T[] {
    return this.entries.map((entry) => entry.value);
  }
}

/** The size of a value as JSON text; what cannot be written counts as small. */
export function jsonBytes(value: unknown): number {
  try {
    return (JSON.stringify(value) ?? '').length;
  } catch {
    return 16;
  }
}
