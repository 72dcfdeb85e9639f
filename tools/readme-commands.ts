import { spawn } from 'node:child_process';
import { constants } from 'node:os';

import { killGroup, stopGroup } from './processGroup';
import { freePort } from './web-build';

// The last step of `npm test`: the README's commands that the other steps do not run, each tried
// once on free loopback ports and stopped again. `npm run android` needs an Android SDK and a
// phone, so it is left out; the bench runs in its own step. Names given on the command line
// (`stand-in`, `demo`, `web`, `size`) try only those.

const LIMIT_MS = 4 * 60_000;

type Trial = {
  script: string;
  args?: string[];
  env?: Record<string, string>;
  /** A server's line once it listens; absent for a command that ends by itself. */
  ready?: RegExp;
  /** Looked at once the server is ready, or once the command has ended well; throws what is wrong. */
  check: (output: string) => Promise<void>;
};

async function answers(address: string, holding?: string): Promise<void> {
  const response = await fetch(address);
  const body = await response.text();
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  if (holding && !body.includes(holding)) throw new Error(`${address} does not hold "${holding}"`);
}

// The process group of the trial under way, and whether a signal is ending the script.
let running: number | undefined;
let stopping = false;

function run(trial: Trial): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // Its own process group, so npm, tsx and the server below it all stop together.
    const child = spawn('npm', ['run', '--silent', trial.script, ...(trial.args ?? [])], {
      env: { ...process.env, CI: '1', ...trial.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const group = child.pid;
    running = group;
    if (group) console.log(`npm run ${trial.script}: started (process group ${group})`);
    let output = '';
    let settled = false;
    let checking = false;
    // However the trial ends, its group is stopped before the next one starts.
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      void (group ? stopGroup(group) : Promise.resolve()).then(() => {
        if (running === group) running = undefined;
        if (error) {
          reject(new Error(`npm run ${trial.script}: ${error.message}\n${output.slice(-2000)}`));
        } else {
          console.log(`npm run ${trial.script}: ok (${seconds} s)`);
          resolve();
        }
      });
    };
    const limit = setTimeout(
      () => finish(new Error(`not ready after ${LIMIT_MS / 1000} s`)),
      LIMIT_MS,
    );
    const check = () => {
      checking = true;
      trial.check(output).then(() => finish(), finish);
    };
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (!checking && trial.ready?.test(output)) check();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('error', finish);
    child.on('exit', (code, signal) => {
      if (checking) return;
      if (trial.ready || code !== 0) finish(new Error(`ended with ${code ?? signal}`));
      else check();
    });
  });
}

// Ctrl+C or a SIGTERM stops the group under way (a second one kills it at once), then ends the
// script with the signal's code.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) {
      if (running) killGroup(running);
      return;
    }
    stopping = true;
    const code = 128 + constants.signals[signal];
    void (running ? stopGroup(running) : Promise.resolve()).then(() => process.exit(code));
  });
}

async function main() {
  const [standIn, api, web, dev] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const trials: Trial[] = [
    {
      script: 'stand-in',
      env: { PORT: String(standIn) },
      ready: /Press Ctrl\+C to stop/,
      check: () => answers(`http://127.0.0.1:${standIn}/api/auth/password-policy`, 'minLength'),
    },
    {
      script: 'demo',
      env: { API_PORT: String(api), WEB_PORT: String(web) },
      ready: /Press Ctrl\+C to stop/,
      check: async () => {
        await answers(`http://127.0.0.1:${web}/`, '<div id="root"');
        await answers(`http://127.0.0.1:${api}/api/auth/password-policy`, 'minLength');
      },
    },
    {
      script: 'web',
      args: ['--', '--port', String(dev)],
      // No telemetry and no account look-up: nothing outside the loopback.
      env: { EXPO_OFFLINE: '1' },
      ready: /Waiting on http/,
      check: () => answers(`http://127.0.0.1:${dev}/`, '<div id="root"'),
    },
    {
      script: 'size',
      check: async (output) => {
        for (const line of [
          /android hbc\s+[1-9]\d*/,
          /web js raw\s+[1-9]\d*/,
          /web js gzip\s+[1-9]\d*/,
        ]) {
          if (!line.test(output)) throw new Error(`no ${line.source} line`);
        }
      },
    },
  ];
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !trials.some((trial) => trial.script === name));
  if (unknown.length > 0) throw new Error(`no trial named ${unknown.join(', ')}`);
  // One at a time: each builds with Metro, and two builds at once only slow each other.
  for (const trial of trials) {
    if (stopping) return;
    if (only.length === 0 || only.includes(trial.script)) await run(trial);
  }
}

main().catch((error: Error) => {
  // A signal's own ending is under way; what it cut short is no failure to report.
  if (stopping) return;
  console.error(error.message);
  process.exit(1);
});
