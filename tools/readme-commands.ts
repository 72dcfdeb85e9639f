import { spawn } from 'node:child_process';

import { freePort } from './web-build';

// The last step of `npm test`: the README's commands that the other steps do not run, each tried
// once on free loopback ports and stopped again. `npm run android` needs an Android SDK and a
// phone, so it is left out; the bench runs in its own step.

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

function run(trial: Trial): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // Its own process group, so npm, tsx and the server below it all stop together.
    const child = spawn('npm', ['run', '--silent', trial.script, ...(trial.args ?? [])], {
      env: { ...process.env, CI: '1', ...trial.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let settled = false;
    let checking = false;
    const stop = () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      if (trial.ready) stop();
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (error) {
        reject(new Error(`npm run ${trial.script}: ${error.message}\n${output.slice(-2000)}`));
      } else {
        console.log(`npm run ${trial.script}: ok (${seconds} s)`);
        resolve();
      }
    };
    const limit = setTimeout(() => {
      stop();
      finish(new Error(`not ready after ${LIMIT_MS / 1000} s`));
    }, LIMIT_MS);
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
    child.on('exit', (code) => {
      if (checking) return;
      if (trial.ready || code !== 0) finish(new Error(`ended with ${code}`));
      else check();
    });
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
  // One at a time: each builds with Metro, and two builds at once only slow each other.
  for (const trial of trials) await run(trial);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
