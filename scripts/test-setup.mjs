// First step of `npm test`: the browser journeys need Debian's chromium, the receipt tests
// poppler's pdftotext. A missing one is installed with apt-get (as root, else through sudo);
// where that cannot be done the run stops at once with one line that says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(command) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Debian packages of the tools that are not there. */
function missing() {
  const packages = [];
  if (!executable(process.env.CHROMIUM_PATH || '/usr/bin/chromium')) packages.push('chromium');
  if (!onPath('pdftotext') || !onPath('pdfinfo')) packages.push('poppler-utils');
  return packages;
}

function stop(packages, why) {
  const command = `sudo apt-get install -y ${packages.join(' ')}`;
  console.error(`npm test needs ${packages.join(' and ')} (${why}); install with: ${command}`);
  process.exit(1);
}

const packages = missing();
if (packages.length > 0) {
  const root = process.getuid?.() === 0;
  if (!onPath('apt-get')) stop(packages, 'no apt-get on this machine to install them');
  // Without a terminal, sudo may not ask for a password: -n fails at once instead of hanging.
  const sudo = root ? [] : ['sudo', ...(process.stdin.isTTY ? [] : ['-n'])];
  if (!root && !onPath('sudo')) stop(packages, 'not root and no sudo');
  const run = (args) => {
    const [command, ...rest] = [...sudo, ...args];
    return spawnSync(command, rest, {
      stdio: ['inherit', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  console.log(`Installing ${packages.join(' ')} for the tests`);
  // An unreachable mirror list may still leave a usable cache: go on to the install either way.
  run(['apt-get', 'update', '-qq']);
  const install = run(['apt-get', 'install', '-y', '-qq', ...packages]);
  if (install.status !== 0 || missing().length > 0)
    stop(missing().length > 0 ? missing() : packages, 'the install did not succeed');
}
