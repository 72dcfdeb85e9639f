import { serve } from '@hono/node-server';
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { createApp } from '../tools/stand-in-server/app';
import { exportWeb, freePort, serveStatic } from '../tools/web-build';

// Browser tests: the stand-in server and the web build on free loopback ports, then every e2e file.
async function main() {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;

  // Only the browser tests may replace a route's answer.
  const { app } = createApp(undefined, { answerOverride: true });
  const api = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: apiPort });
  // One folder per run, so two runs on one machine never share a build.
  const outDir = path.resolve(`e2e/.out/web-${process.pid}`);
  await exportWeb(outDir, apiUrl);
  const web = await serveStatic(outDir, webPort);

  const only = process.argv.slice(2);
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => path.join('e2e', name));

  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        stdio: 'inherit',
        env: { ...process.env, E2E_WEB_URL: webUrl, E2E_API_URL: apiUrl },
      },
    );
    child.on('exit', (status) => resolve(status ?? 1));
  });

  web.close();
  api.close();
  rmSync(outDir, { recursive: true, force: true });
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
