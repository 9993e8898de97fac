import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { eventually } from './harness';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The process whose command line holds every one of `parts` (Linux: read from /proc). */
function processWith(parts: string[]): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let command: string;
    try {
      command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ');
    } catch {
      continue;
    }
    if (parts.every((part) => command.includes(part))) return Number(entry);
  }
  throw new Error(`no process running ${parts.join(' ')}`);
}

/** The environment as a shell has it: the Expo CLI refuses to start inside a test runner. */
function outsideJest(): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env };
  delete env.JEST_WORKER_ID;
  delete env.NODE_ENV;
  return env as NodeJS.ProcessEnv;
}

const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once('exit', () => resolve()));

describe('npm start', () => {
  let start: ChildProcess | undefined;
  afterEach(() => {
    // Nothing of a run may outlive it, a failed one least of all: all of it shares one group.
    try {
      if (start?.pid) process.kill(-start.pid, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  });

  it.each([
    ['the sample server', (content: number) => ['server/index.mjs', `--port ${content} `]],
    ['the Expo dev server', (_: number, web: number) => ['expo/bin/cli', `--port ${web} `]],
  ])(
    'stops the rest when %s dies, and leaves both ports free',
    async (_name, commandOf) => {
      const [contentPort, webPort] = [await freePort(), await freePort()];
      start = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: ROOT,
        env: {
          ...outsideJest(),
          CI: '1',
          QUILLNEST_SERVER_PORT: String(contentPort),
          WEB_PORT: String(webPort),
        },
        stdio: 'ignore',
        detached: true,
      });
      await eventually(
        async () => {
          expect(await listening(contentPort)).toBe(true);
          expect(await listening(webPort)).toBe(true);
        },
        { timeout: 60_000, interval: 250 },
      );

      process.kill(processWith(commandOf(contentPort, webPort)), 'SIGKILL');
      await exited(start);
      expect(start.exitCode).not.toBe(0);
      expect({ content: await listening(contentPort), web: await listening(webPort) }).toEqual({
        content: false,
        web: false,
      });
    },
    120_000,
  );
});
