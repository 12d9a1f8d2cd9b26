import { JsonReader } from '@/model/kit/JsonReader';
import { FailureLog } from '@/utils/FailureLog';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one guard of a reading (or of a writing that can fail). The first failure ends the steps
 * where they stand: what they set before it stays, the rest keeps what it held. A guarded reading
 * prints its log prefix and the failure's text; a reported one also sends its report prefix, the
 * text and its ending to the log server. An unguarded one lets the failure reach its caller.
 */
export class Guard {
  private constructor(
    private readonly logPrefix: string | undefined,
    private readonly reportPrefix: string | undefined,
    private readonly reportEnd: string,
  ) {}

  static guarded(logPrefix: string): Guard {
    return new Guard(logPrefix, undefined, '');
  }

  static reported(logPrefix: string, reportPrefix: string, reportEnd: string): Guard {
    return new Guard(logPrefix, reportPrefix, reportEnd);
  }

  static readonly unguarded = new Guard(undefined, undefined, '');

  /** Runs the steps; true when they ran to the end, false when a failure ended them. */
  run(steps: () => void): boolean {
    if (this.logPrefix === undefined) {
      steps();
      return true;
    }
    try {
      steps();
      return true;
    } catch (error) {
      const text = failureText(error);
      console.log(this.logPrefix + text);
      if (this.reportPrefix !== undefined) FailureLog.report(this.reportPrefix + text + this.reportEnd);
      return false;
    }
  }

  /** Runs the reading steps of one JSON object (see `run`). */
  read(json: unknown, steps: (r: JsonReader) => void): boolean {
    return this.run(() => steps(new JsonReader(json)));
  }
}

/** A reading whose failure is printed with the log prefix and goes no further. */
export const guarded = (logPrefix: string): Guard => Guard.guarded(logPrefix);

/** A reading whose failure is printed and also sent to the log server, by default followed by a line feed. */
export const reported = (logPrefix: string, reportPrefix: string, reportEnd = '\n'): Guard =>
  Guard.reported(logPrefix, reportPrefix, reportEnd);

/** A reading whose failure reaches its caller (list wrappers that the server actions guard). */
export const unguarded: Guard = Guard.unguarded;
