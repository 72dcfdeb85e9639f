import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { memberGuard, type Env, type RouteContext } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerBatchRoutes } from './routes/batches';
import { registerAnswerOverride } from './routes/answerOverride';
import { registerCardRoutes } from './routes/cards';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerLeadCreationRoutes } from './routes/leadCreation';
import { registerExploreRoutes } from './routes/explore';
import { registerLeadRoutes } from './routes/leads';
import { registerMeetingRoutes } from './routes/meetings';
import { registerProfileRoutes } from './routes/profile';
import { registerScanRoutes } from './routes/scan';
import { registerNotificationRoutes } from './routes/notifications';
import { registerUploadRoutes } from './routes/uploads';
import { createStore, type Store } from './store';

export type AppOptions = {
  /** Browser tests only: lets a test replace one route's answer (never on in the demo). */
  answerOverride?: boolean;
};

/** The stand-in Kelmor API over in-memory data. */
export function createApp(store: Store = createStore(), options: AppOptions = {}) {
  const app = new Hono<Env>();
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept'] }));
  const context: RouteContext = { app, store, requireMember: memberGuard(store) };
  if (options.answerOverride) registerAnswerOverride(context);

  registerAccountRoutes(context);
  registerCardRoutes(context);
  registerCatalogueRoutes(context);
  registerUploadRoutes(context);
  registerLeadRoutes(context);
  registerMeetingRoutes(context);
  registerProfileRoutes(context);
  registerNotificationRoutes(context);
  registerScanRoutes(context);
  registerLeadCreationRoutes(context);
  registerBatchRoutes(context);
  registerExploreRoutes(context);

  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  return { app, store };
}
