import type { RouteContext } from '../http';

/** The member's leads, newest first. */
export function registerLeadRoutes({ app, store, requireMember }: RouteContext) {
  app.get('/api/mobile/leads', requireMember, (c) => {
    const ownerId = c.get('member').id;
    const leads = [...store.leads.values()]
      .filter((lead) => lead.ownerId === ownerId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ ownerId: _owner, ...lead }) => lead);
    return c.json({ leads });
  });
}
