/*
 * Drives PermissionsWeb with a fake browser source in place of a real camera prompt. The source's
 * state and its prompt share one variable, so an answer given in the prompt shows in the next
 * state read.
 */
import type { BrowserPermissionSource } from '@/platform/permissions/PermissionsWeb';
import { PermissionsWeb } from '@/platform/permissions/PermissionsWeb';

/** A browser whose camera permission starts in a state and whose prompt ends in an answer. */
function browser(state: PermissionState | undefined, answer: 'allow' | 'dismiss' | 'block' | 'no camera' = 'allow') {
  // Undefined stands for a browser that reports no camera state.
  let current = state;
  const source: BrowserPermissionSource = {
    cameraState: async () => current,
    openCamera: async () => {
      if (answer === 'allow') {
        current = 'granted';
        return;
      }
      // Only a block changes the state; a dismissed prompt and a missing camera leave it as it
      // was.
      if (answer === 'block') current = 'denied';
      // Dismiss and block throw the same NotAllowedError, so only the state tells them apart:
      // still 'prompt' gives 'denied', now 'denied' gives 'permanentlyDenied'.
      throw new DOMException('', answer === 'no camera' ? 'NotFoundError' : 'NotAllowedError');
    },
  };
  return new PermissionsWeb(source);
}

describe('PermissionsWeb', () => {
  it.each(['photos', 'storage'] as const)('grants %s: the browser asks nothing for them', async (permission) => {
    // The camera is refused here, so 'granted' cannot stem from its state or prompt.
    const web = browser('denied', 'block');
    await expect(web.checkPermission({ permission })).resolves.toEqual({ status: 'granted' });
    await expect(web.requestPermission({ permission })).resolves.toEqual({ status: 'granted' });
  });

  it.each<[PermissionState | undefined, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ])('reads a camera state %s as %s', async (state, status) => {
    await expect(browser(state).checkPermission({ permission: 'camera' })).resolves.toEqual({ status });
  });

  it.each([
    ['allow', 'granted'],
    ['dismiss', 'denied'],
    ['block', 'permanentlyDenied'],
    ['no camera', 'restricted'],
  ] as const)('turns the answer "%s" to the camera prompt into %s', async (answer, status) => {
    await expect(browser('prompt', answer).requestPermission({ permission: 'camera' })).resolves.toEqual({ status });
  });
});
