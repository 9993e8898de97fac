// `npm start`: the sample content server and the web app's development server together.
import { spawn } from 'node:child_process';
import { once } from 'node:events';

const contentPort = process.env.QUILLNEST_SERVER_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const contentUrl = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? `http://127.0.0.1:${contentPort}`;

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const server = run(process.execPath, ['server/index.mjs', '--port', contentPort]);
await once(server, 'spawn');
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl,
});
console.log(`\nQuillnest: open http://localhost:${webPort} (content from ${contentUrl})\n`);
