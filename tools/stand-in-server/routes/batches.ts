import { jsonBody, text, type RouteContext } from '../http';

type Device = { code: string; url: string };
type Batch = {
  id: string;
  name: string;
  batchNumber?: number;
  deviceCount: number;
  devices: Device[];
};

/** One programmed report as the phone sent it. */
export type ProgrammedReport = {
  batchId: string;
  deviceCode: string;
  verified: boolean;
  locked: boolean;
  memberId: string;
  at: string;
};

const ADMIN_ROLES = new Set(['SUPERADMIN', 'SUPERVISOR']);

function seedBatches(): Batch[] {
  const devices = (prefix: string, count: number): Device[] =>
    Array.from({ length: count }, (_, i) => {
      const code = `${prefix}-${String(i + 1).padStart(3, '0')}`;
      return { code, url: `https://kelmor.app/d/${code}` };
    });
  const batch = (id: string, name: string, list: Device[], batchNumber?: number): Batch => ({
    id,
    name,
    batchNumber,
    deviceCount: list.length,
    devices: list,
  });
  return [
    batch('b7f3a91c2d', 'Amman Expo', devices('AMX', 3)),
    batch('c41d0e88aa', '', devices('GYM', 5), 12),
    batch('e9a2b6c003', '', []),
    // Long names and device codes, for the layout sweep.
    batch(
      'f5d1e7a9b3',
      'Riyadh International Business and Technology Exhibition — Premium Metal Cards for Sponsors',
      devices('RIYADHINTERNATIONALEXHIBITION2026GOLDSPONSOR', 2),
    ),
    batch(
      'a8c2f4e6d0',
      'معرض الرياض الدولي للأعمال والتقنية — بطاقات معدنية فاخرة للرعاة والمتحدثين والضيوف',
      devices('معرض-الرياض-الدولي-للأعمال-والتقنية-بطاقة', 2),
    ),
  ];
}

/** Device batches for the batch programmer, and the programmed reports (kept for tests). */
export function registerBatchRoutes({ app, requireMember }: RouteContext) {
  const batches = seedBatches();
  const reports: ProgrammedReport[] = [];

  app.get('/api/mobile/admin/batches', requireMember, (c) => {
    if (!ADMIN_ROLES.has(c.get('member').platformRole)) return c.json({ error: 'Forbidden' }, 403);
    return c.json({ batches });
  });

  app.post('/api/mobile/admin/batches/:batchId/programmed', requireMember, async (c) => {
    const member = c.get('member');
    if (!ADMIN_ROLES.has(member.platformRole)) return c.json({ error: 'Forbidden' }, 403);
    const batch = batches.find((entry) => entry.id === c.req.param('batchId'));
    if (!batch) return c.json({ error: 'Batch not found' }, 404);
    const body = await jsonBody(c);
    const deviceCode = text(body.deviceCode);
    if (!batch.devices.some((device) => device.code === deviceCode)) {
      return c.json({ error: 'Device not in this batch' }, 400);
    }
    reports.push({
      batchId: batch.id,
      deviceCode,
      verified: body.verified === true,
      locked: body.locked === true,
      memberId: member.id,
      at: new Date().toISOString(),
    });
    return c.json({ success: true });
  });

  app.get('/__stand-in/programmed', (c) => c.json({ reports }));
}
