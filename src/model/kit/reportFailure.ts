// The failure-log upload is infrastructure that happens to live beside the actions; records call
// nothing else there, so this is the one import of the model layer from that folder.
import { LogAction } from '@/action/LogAction';

/** Sends a reader's failure text to the log server without waiting; the upload never fails. */
export function reportFailure(text: string): void {
  void LogAction.uploadLogInfo(text);
}
