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

start('sandbox', 'npm', ['--prefix', 'sandbox', 'run', '--silent', 'start']);
start('expo', 'npx', ['expo', 'start', android ? '--android' : '--web', '--port', '8081'], { EXPO_NO_TELEMETRY: '1' });
