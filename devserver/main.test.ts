import { startMain, type MainProcess } from './mainProcess';
import { expectedSign } from './signature';
import { setting } from './settings';

/** Asks for a sign-in code as the app does: a signed POST. */
async function sendSignInCode(url: string, mobile: string): Promise<unknown> {
  const body = JSON.stringify({ mobile_phone: mobile, type: 5 });
  const sign = expectedSign(body, setting('VITE_SIGN_KEY'));
  const answer = await fetch(`${url}/api/v1/user/sendout/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile_phone: mobile, type: 5, sign }),
  });
  return answer.json();
}

describe('the server entry', () => {
  let running: MainProcess | undefined;
  afterEach(async () => running?.stop());

  it.each([
    ['a plain start has no test switches', {}, 404],
    ['a plain start with the setting at another value has none', { DEV_TEST_SWITCHES: 'yes' }, 404],
    ['DEV_TEST_SWITCHES=1 turns them on', { DEV_TEST_SWITCHES: '1' }, 200],
  ])('%s, and prints each SMS code it sends', async (_name, env, status) => {
    running = await startMain(env);
    const { url } = running;
    expect((await fetch(`${url}/__dev/reset`, { method: 'POST' })).status).toBe(status);
    const config = await fetch(`${url}/api/v1/platform/get/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(await config.json()).toMatchObject({ code: 401 });

    expect(await sendSignInCode(url, '13800000001')).toMatchObject({ code: 0 });
    await expect.poll(() => running!.printed()).toMatch(/SMS code for 13800000001 \(sign-in\): \d{6}\n/);
    // a number without an account is sent nothing, so nothing is printed for it
    expect(await sendSignInCode(url, '13900000009')).toMatchObject({ code: 4103 });
    expect(running.printed()).not.toContain('13900000009');
  }, 20_000);
});
