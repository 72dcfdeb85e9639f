import { serve } from '@hono/node-server';
import path from 'node:path';

import { createApp } from './stand-in-server/app';
import { DEMO_ACCOUNTS } from './stand-in-server/store';
import { exportWeb, serveStatic } from './web-build';

// `npm run demo`: the stand-in server and the web build pointed at it.
const apiPort = Number(process.env.API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiUrl = `http://127.0.0.1:${apiPort}`;

async function main() {
  const { app } = createApp();
  serve({ fetch: app.fetch, hostname: '127.0.0.1', port: apiPort });
  const outDir = path.resolve('dist/demo');
  await exportWeb(outDir, apiUrl);
  await serveStatic(outDir, webPort);
  console.log(`\nStand-in server: ${apiUrl}`);
  console.log(`Kelmor web demo:  http://127.0.0.1:${webPort}`);
  console.log(`Sign in as ${DEMO_ACCOUNTS.member.email} (password in the README).`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
