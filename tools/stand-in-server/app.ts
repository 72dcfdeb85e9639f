import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { memberGuard, type Env, type RouteContext } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerCardRoutes } from './routes/cards';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerLeadRoutes } from './routes/leads';
import { registerMeetingRoutes } from './routes/meetings';
import { registerProfileRoutes } from './routes/profile';
import { registerNotificationRoutes } from './routes/notifications';
import { registerUploadRoutes } from './routes/uploads';
import { createStore, type Store } from './store';

/** The stand-in Kelmor API over in-memory data. */
export function createApp(store: Store = createStore()) {
  const app = new Hono<Env>();
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept'] }));
  const context: RouteContext = { app, store, requireMember: memberGuard(store) };

  registerAccountRoutes(context);
  registerCardRoutes(context);
  registerCatalogueRoutes(context);
  registerUploadRoutes(context);
  registerLeadRoutes(context);
  registerMeetingRoutes(context);
  registerProfileRoutes(context);
  registerNotificationRoutes(context);

  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  return { app, store };
}
