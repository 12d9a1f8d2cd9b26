import { callAction, type Operation } from '@/action/kit/callAction';

/**
 * A change the server confirms (an edit, a delete): under the loading overlay, the server's
 * message toasted on every answer, true only for code 0 and false on any failure; a busy
 * server's error is not toasted.
 */
export function callChange(op: Omit<Operation<boolean>, 'loading' | 'toast' | 'busy' | 'success' | 'refused' | 'none' | 'error'>): Promise<boolean> {
  return callAction<boolean>({
    ...op,
    loading: true,
    toast: 'always',
    busy: { error: false },
    success: () => true,
    refused: false,
    none: false,
    error: false,
  });
}
