import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export type SampleServer = { url: string; stop: () => Promise<void> };

const READY = /Sample content server on (\S+)/;

/**
 * The sample content server in its own process, on a fixed port: the web export has the
 * address built in. A busy port fails at once, which also keeps two runs on the same port
 * from sharing one export folder.
 */
export async function startSampleServer(rootDir: string, port: number): Promise<SampleServer> {
  const child = spawn(
    process.execPath,
    [
      path.join(rootDir, 'server/index.mjs'),
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--faults',
    ],
    { cwd: rootDir, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stopOnExit = () => child.kill('SIGTERM');
  process.once('exit', stopOnExit);

  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY.exec(output);
      if (ready?.[1]) resolve(ready[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', reject);
    child.once('exit', (code) => {
      const busy = /EADDRINUSE/.test(output)
        ? ` Port ${port} is in use: set E2E_CONTENT_PORT to another port.`
        : '';
      reject(new Error(`The sample server stopped (exit ${code}).${busy}\n${output}`));
    });
  });
  child.stdout?.resume();
  child.stderr?.resume();

  return {
    url,
    stop: () => stopChild(child).finally(() => process.off('exit', stopOnExit)),
  };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
