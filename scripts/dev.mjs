#!/usr/bin/env node
// `npm start`: the sandbox backend and the Expo dev server side by side; Ctrl-C stops both.
//   npm start              web app at http://localhost:8081 against the sandbox
//   npm start -- --android  the same, plus the dev server's Android target
import { spawn } from 'node:child_process';

const android = process.argv.includes('--android');
const children = [];

function start(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const webPort = process.env.WEB_PORT ?? '8081';
// A moved web app must still pass the sandbox's CORS check.
const origins = process.env.WEB_PORT && !process.env.SANDBOX_ORIGINS ? { SANDBOX_ORIGINS: `http://localhost:${webPort}` } : {};
start('sandbox', 'npm', ['--prefix', 'sandbox', 'run', '--silent', 'start'], origins);
start('expo', 'npx', ['expo', 'start', android ? '--android' : '--web', '--port', webPort], { EXPO_NO_TELEMETRY: '1' });

// Say where the app is once both halves answer; the dev server's own lines scroll away.
const up = (url) => fetch(url).then(() => true, () => false);
(async function announce() {
  if (!(await up(`http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}/`)) || !(await up(`http://localhost:${webPort}/`))) return void setTimeout(announce, 1000);
  console.log(`\nTessaro is ready at http://localhost:${webPort}\n`);
})();
