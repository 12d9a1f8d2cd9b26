import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The server entry running in a process of its own, as `npm start` and `npm run serve` run it. */
export interface MainProcess {
  url: string;
  /** Everything it has printed on its console so far. */
  printed(): string;
  stop(): Promise<void>;
}

/**
 * Starts `devserver/main.ts` on a free port with the environment of this process and `env` over
 * it; the test switches stay off unless `env` names them. Gives the address it printed.
 */
export async function startMain(env: Record<string, string> = {}): Promise<MainProcess> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, PORT: '0', ...env };
  if (!('DEV_TEST_SWITCHES' in env)) delete childEnv.DEV_TEST_SWITCHES;
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { cwd: root, env: childEnv, stdio: ['ignore', 'pipe', 'inherit'] });
  let printed = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /at (http:\/\/\S+)/.exec(printed);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server ended (${code}) before it listened: ${printed}`)));
  });
  return {
    url,
    printed: () => printed,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}
