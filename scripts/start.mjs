// One command for a newcomer: the stand-in content service and the web app, side by side.
import { spawn } from 'node:child_process';

const serverPort = process.env.PORT ?? '8080';
const webPort = process.env.WEB_PORT ?? '8081';
const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? `http://localhost:${serverPort}`;

const children = [];
/**
 * Starts one child with its output piped through here, so that each line can carry the child's
 * name. The entries of env win over the inherited environment.
 */
function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  // Blank lines are dropped: "a\n\nb\n" from web comes out as "[web] a\n[web] b\n".
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n') + '\n';
  child.stdout.on('data', (chunk) => process.stdout.write(prefix(chunk)));
  child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk)));
  // The two belong together, so the end of either ends both. A child killed by a signal has a null
  // code, which counts as 1.
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code) {
  // A null exitCode marks a child that has not exited by itself.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('server', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  PORT: serverPort,
  ORVANE_DEV_PUSH: '1',
});
run('web', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--clear', '--port', webPort], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_SERVER_ORIGIN: origin,
});

console.log(`\nOrvane: open http://localhost:${webPort} in a browser (content service at ${origin}).\n`);
