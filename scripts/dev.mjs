#!/usr/bin/env node
// `npm start`: the sandbox backend and the Expo dev server side by side; Ctrl-C stops both.
//   npm start              web app at http://localhost:8081 against the sandbox
//   npm start -- --android  the same, plus the dev server's Android target
// Other arguments go to `expo start` (say `--localhost`); WEB_PORT (or RCT_METRO_PORT) moves the
// dev server off 8081, and the sandbox reads its own SANDBOX_* settings.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const android = args.includes('--android');
const expoArgs = args.filter((a) => a !== '--android');
const metroPort = process.env.WEB_PORT || process.env.RCT_METRO_PORT || '8081';
// How long the halves get to stop on SIGTERM before they are killed.
const GRACE_MS = 10_000;
const children = [];

// Each half runs in a process group of its own (npm, tsx or npx and everything under them), so
// stopping it reaches the server too, not just the npm in front of it.
function start(name, command, args, { env = {}, stdin = 'inherit' } = {}) {
  const child = spawn(command, args, {
    stdio: [stdin, 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group is gone
  }
}

const groupAlive = (child) => signalGroup(child, 0);

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  // Also the group of a half whose leader already exited: what it started may still run.
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  const poll = setInterval(() => {
    const left = children.filter(groupAlive);
    if (left.length > 0 && Date.now() < deadline) return;
    for (const child of left) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    process.exit(code);
  }, 100);
}
// Ctrl-C reaches only the terminal's foreground group, so it is passed on to the halves from here.
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));
process.on('SIGHUP', () => shutdown(0));
// npm passes its SIGTERM to the shell that runs this script, which dies without passing it on:
// being handed to another parent is the sign that npm start is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutdown(0);
}, 250).unref();

// The web app on another port is still an origin the sandbox must allow.
const origins =
  metroPort === '8081' || process.env.SANDBOX_ORIGINS
    ? {}
    : { SANDBOX_ORIGINS: `http://localhost:${metroPort},http://127.0.0.1:${metroPort}` };
start('sandbox', 'npm', ['--prefix', 'sandbox', 'run', '--silent', 'start'], { env: origins, stdin: 'ignore' });
start('expo', 'npx', ['expo', 'start', android ? '--android' : '--web', '--port', metroPort, ...expoArgs], {
  env: { EXPO_NO_TELEMETRY: '1' },
});

// Say where the app is once both halves answer; the dev server's own lines scroll away.
const up = (url) =>
  fetch(url).then(
    () => true,
    () => false,
  );
(async function announce() {
  if (stopping) return;
  if (
    !(await up(`http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}/`)) ||
    !(await up(`http://localhost:${metroPort}/`))
  ) {
    setTimeout(announce, 1000).unref();
    return;
  }
  console.log(`\nTessaro is ready at http://localhost:${metroPort}\n`);
})();
