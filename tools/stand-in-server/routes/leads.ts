import { jsonBody, type RouteContext } from '../http';

/** The member's leads, newest first; a lead is deleted by its id. */
export function registerLeadRoutes({ app, store, requireMember }: RouteContext) {
  app.get('/api/mobile/leads', requireMember, (c) => {
    const ownerId = c.get('member').id;
    const leads = [...store.leads.values()]
      .filter((lead) => lead.ownerId === ownerId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ ownerId: _owner, ...lead }) => lead);
    return c.json({ leads });
  });

  app.delete('/api/mobile/leads', requireMember, async (c) => {
    const body = await jsonBody(c);
    const leadId = typeof body.leadId === 'string' ? body.leadId : '';
    if (!leadId) return c.json({ error: 'leadId is required' }, 400);
    const lead = store.leads.get(leadId);
    // Someone else's lead is answered as missing, like one that never was.
    if (!lead || lead.ownerId !== c.get('member').id) {
      return c.json({ error: 'Contact not found' }, 404);
    }
    store.leads.delete(leadId);
    return c.json({ success: true });
  });
}
