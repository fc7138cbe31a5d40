/*
 * Starts the app with npm start as a user would, then checks that ending npm alone also ends
 * everything it started. The test waits until all four ports accept connections, sends SIGTERM to
 * the npm process, and waits for the ports to close and the process group to empty. It needs the
 * ports free beforehand, so they are probed while the module loads and the test is skipped if one
 * is taken.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The stand-in's own ports: app and API, geocoder, probe, document site. */
const PORTS = [8100, 8101, 8102, 8103];
const HOST = '127.0.0.1';

/**
 * Resolves to false on a connection error instead of rejecting, so one closed port doesn't end the
 * Promise.all over the four.
 */
function answers(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: HOST });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function answering() {
  const states = await Promise.all(PORTS.map(answers));
  return PORTS.filter((_port, index) => states[index]);
}

/** Polls until `done` holds, failing with `what` after `ms`. */
async function until(done, ms, what) {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) assert.fail(what());
    await sleep(250);
  }
}

function groupAlive(pid) {
  try {
    // A negative pid addresses the whole process group, and signal 0 checks that it exists without
    // sending anything.
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

const taken = await answering();

it(
  'npm start serves on 8100-8103, and a SIGTERM to npm alone frees all four ports and leaves nothing running',
  { timeout: 300_000, skip: taken.length > 0 && `in use on this machine (another local run?): ${taken.join(', ')}; the start script needs 8100-8103 free` },
  async () => {
    // Its own process group, so that whatever it starts can be found, and ended should the test fail.
    const npm = spawn('npm', ['start'], { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    npm.stdout.on('data', (chunk) => output.push(chunk));
    npm.stderr.on('data', (chunk) => output.push(chunk));
    let exited = false;
    npm.on('exit', () => (exited = true));
    const log = () => Buffer.concat(output).toString().slice(-3000);
    try {
      // An early exit of npm also ends the wait, so a failed start is reported at once and not
      // after four minutes.
      await until(async () => (await answering()).length === PORTS.length || exited, 240_000, () => `the stand-in did not come up:\n${log()}`);
      assert.equal(exited, false, `npm start ended before serving:\n${log()}`);

      process.kill(npm.pid, 'SIGTERM');
      await until(async () => (await answering()).length === 0, 15_000, () => `still served after npm ended: ${PORTS.join(', ')}\n${log()}`);
      await until(async () => !groupAlive(npm.pid), 15_000, () => `processes of npm start are still running:\n${log()}`);
    } finally {
      // Kills the group and not just npm, so a failed test leaves no process holding the ports.
      if (groupAlive(npm.pid)) process.kill(-npm.pid, 'SIGKILL');
    }
  },
);
