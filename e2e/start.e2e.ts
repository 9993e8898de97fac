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

/** Every running process as its id, its process group and its command line (Linux: /proc). */
function processes(): { pid: number; group: number; command: string }[] {
  const found = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ');
      // The command name in `stat` is parenthesised and may hold spaces: count from its end.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') found.push({ pid: Number(entry), group: Number(group), command });
    } catch {
      // gone while being read
    }
  }
  return found;
}

/** The process whose command line holds every one of `parts`. */
function processWith(parts: string[]): number {
  const found = processes().find(({ command }) => parts.every((part) => command.includes(part)));
  if (!found) throw new Error(`no process running ${parts.join(' ')}`);
  return found.pid;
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

type Run = { npm: ChildProcess; pid: number; contentPort: number; webPort: number };

const ports = async (run: Run) => ({
  content: await listening(run.contentPort),
  web: await listening(run.webPort),
});

describe('npm start', () => {
  let run: Run | undefined;

  /** `npm start` as a person runs it, in a process group of its own, once both ports answer. */
  async function npmStart(): Promise<Run> {
    const [contentPort, webPort] = [await freePort(), await freePort()];
    const npm = spawn('npm', ['start'], {
      cwd: ROOT,
      env: {
        ...outsideJest(),
        CI: '1',
        // Keeps the dev server's traffic on this machine: no download of the standalone
        // debugger, no Bonjour announcements.
        EXPO_UNSTABLE_HEADLESS: '1',
        QUILLNEST_SERVER_PORT: String(contentPort),
        WEB_PORT: String(webPort),
      },
      stdio: 'ignore',
      detached: true,
    });
    run = { npm, pid: npm.pid!, contentPort, webPort };
    await eventually(async () => expect(await ports(run!)).toEqual({ content: true, web: true }), {
      timeout: 60_000,
      interval: 250,
    });
    return run;
  }

  afterEach(() => {
    // Nothing of a run may outlive it, a failed one least of all: all of it shares one group.
    try {
      if (run) process.kill(-run.pid, 'SIGKILL');
    } catch {
      // the group is gone already
    }
    run = undefined;
  });

  it.each([
    ['SIGINT to the npm process', (pid: number) => process.kill(pid, 'SIGINT')],
    ['SIGTERM to the npm process', (pid: number) => process.kill(pid, 'SIGTERM')],
    [
      "a terminal's Ctrl-C (SIGINT to the whole group)",
      (pid: number) => process.kill(-pid, 'SIGINT'),
    ],
  ])(
    'stops both on %s: by the time npm has gone, both ports are free',
    async (_name, send) => {
      const started = await npmStart();
      send(started.pid);
      await exited(started.npm);
      expect(await ports(started)).toEqual({ content: false, web: false });
      // Nor does anything else of the run stay behind (the dev server's own workers included).
      await eventually(
        () => expect(processes().filter(({ group }) => group === started.pid)).toEqual([]),
        { timeout: 10_000, interval: 100 },
      );
    },
    120_000,
  );

  it('stops both when npm itself is killed outright, leaving no one to pass a signal on', async () => {
    const started = await npmStart();
    process.kill(started.pid, 'SIGKILL');
    await exited(started.npm);
    await eventually(
      async () => expect(await ports(started)).toEqual({ content: false, web: false }),
      { timeout: 15_000, interval: 100 },
    );
  }, 120_000);

  it.each([
    ['the sample server', (run: Run) => ['server/index.mjs', `--port ${run.contentPort} `]],
    ['the Expo dev server', (run: Run) => ['expo/bin/cli', `--port ${run.webPort} `]],
  ])(
    'stops the rest when %s dies, and leaves both ports free',
    async (_name, commandOf) => {
      const started = await npmStart();
      process.kill(processWith(commandOf(started)), 'SIGKILL');
      await exited(started.npm);
      expect(started.npm.exitCode).not.toBe(0);
      expect(await ports(started)).toEqual({ content: false, web: false });
    },
    120_000,
  );
});
