import { serve } from '@hono/node-server';
import path from 'node:path';

import { checkPortFree, exitWith, portSetting, PortProblem } from './ports';
import { createApp } from './stand-in-server/app';
import { DEMO_ACCOUNTS } from './stand-in-server/store';
import { exportWeb, serveStatic } from './web-build';

// `npm run demo`: the stand-in server and the web build pointed at it.
async function main() {
  const apiPort = portSetting(process.env, 'API_PORT', 8787);
  const webPort = portSetting(process.env, 'WEB_PORT', 8080);
  if (apiPort === webPort) {
    throw new PortProblem(`API_PORT and WEB_PORT are both ${apiPort}: give them different ports.`);
  }
  // Both ports are checked before the build, so a busy one is told at once.
  await checkPortFree(apiPort, 'API_PORT');
  await checkPortFree(webPort, 'WEB_PORT');
  const apiUrl = `http://127.0.0.1:${apiPort}`;

  const { app } = createApp();
  const api = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: apiPort });
  api.on('error', () =>
    exitWith(new PortProblem(`Port ${apiPort} was taken meanwhile: set API_PORT to a free port.`)),
  );
  console.log('Building the web app (about a minute)…');
  const outDir = path.resolve('dist/demo');
  await exportWeb(outDir, apiUrl);
  await serveStatic(outDir, webPort).catch(() => {
    throw new PortProblem(`Port ${webPort} was taken meanwhile: set WEB_PORT to a free port.`);
  });
  console.log(`\nStand-in server: ${apiUrl}`);
  console.log(`Kelmor web demo:  http://127.0.0.1:${webPort}`);
  console.log(`Sign in as ${DEMO_ACCOUNTS.member.email} (password in the README).`);
  console.log('Press Ctrl+C to stop.');
}

main().catch(exitWith);
