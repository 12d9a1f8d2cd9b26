import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Starts the server as `npm start` and `npm run serve` do, on a free port; gives its address. */
async function start(extraEnv: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', ...extraEnv };
  if (!('DEV_TEST_SWITCHES' in extraEnv)) delete env.DEV_TEST_SWITCHES;
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  let printed = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /at (http:\/\/\S+)/.exec(printed);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server ended (${code}) before it listened: ${printed}`)));
  });
  return { child, url };
}

describe('the server entry', () => {
  let running: ChildProcess | undefined;
  afterEach(async () => {
    if (!running || running.exitCode !== null) return;
    const exited = once(running, 'exit');
    running.kill('SIGTERM');
    await exited;
  });

  it.each([
    ['a plain start has no test switches', {}, 404],
    ['a plain start with the setting at another value has none', { DEV_TEST_SWITCHES: 'yes' }, 404],
    ['DEV_TEST_SWITCHES=1 turns them on', { DEV_TEST_SWITCHES: '1' }, 200],
  ])('%s', async (_name, env, status) => {
    const { child, url } = await start(env);
    running = child;
    expect((await fetch(`${url}/__dev/reset`, { method: 'POST' })).status).toBe(status);
    const config = await fetch(`${url}/api/v1/platform/get/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(await config.json()).toMatchObject({ code: 401 });
  }, 20_000);
});
