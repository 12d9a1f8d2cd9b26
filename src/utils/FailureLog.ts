/** Sends one failure text on; may complete later. */
export type FailureReporter = (text: string) => void | Promise<void>;

let reporter: FailureReporter | undefined;

function printFailed(error: unknown): void {
  console.log(`FailureLog: the report was not sent: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The one road of failure reports. The lower layers (network client, records, compressor) report
 * here without knowing the upload behind it, which the start-up sets; until then reports are
 * printed only.
 */
export const FailureLog = {
  setReporter(next: FailureReporter): void {
    reporter = next;
  },

  /** Hands `text` to the reporter without waiting for it; never throws. */
  report(text: string): void {
    if (!reporter) {
      console.log(text);
      return;
    }
    try {
      const sent = reporter(text);
      if (sent instanceof Promise) sent.catch(printFailed);
    } catch (error) {
      printFailed(error);
    }
  },
};
