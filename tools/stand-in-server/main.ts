import { serve } from '@hono/node-server';

import { createApp } from './app';
import { DEMO_ACCOUNTS } from './store';

// Serves the stand-in API on loopback: `npm run stand-in` (PORT, default 8787).
const port = Number(process.env.PORT ?? 8787);
const { app } = createApp();

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Kelmor stand-in server on http://127.0.0.1:${info.port}`);
  console.log(`Demo member: ${DEMO_ACCOUNTS.member.email} (password in the README)`);
});
