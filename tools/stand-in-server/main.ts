import { serve } from '@hono/node-server';

import { checkPortFree, exitWith, portSetting } from '../ports';
import { createApp } from './app';
import { DEMO_ACCOUNTS } from './store';

// Serves the stand-in API on loopback: `npm run stand-in` (PORT, default 8787).
async function main() {
  const port = portSetting(process.env, 'PORT', 8787);
  await checkPortFree(port, 'PORT');
  const { app } = createApp();
  serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
    console.log(`Kelmor stand-in server on http://127.0.0.1:${info.port}`);
    console.log(`Demo member: ${DEMO_ACCOUNTS.member.email} (password in the README)`);
    console.log('Press Ctrl+C to stop.');
  });
}

main().catch(exitWith);
