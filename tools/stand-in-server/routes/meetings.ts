import type { Context } from 'hono';

import { jsonBody, text, type Env, type RouteContext } from '../http';

// The meeting assistant: a canned analysis of an uploaded recording, reports saved for a
// client, and tasks converted into follow-ups. Data lives per app, created at registration.

type SavedReport = {
  id: string;
  ownerId: string;
  leadId: string;
  meeting: Record<string, unknown>;
};
type FollowUp = {
  ownerId: string;
  leadId?: string;
  task: string;
  assignee: string;
  dueDate: string;
};

const AUDIO_LIMIT = 25 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** POST /api/mobile/meetings: analysis, "save_report" and "sync_tasks". */
export function registerMeetingRoutes({ app, store, requireMember }: RouteContext) {
  const reports: SavedReport[] = [];
  const followUps: FollowUp[] = [];
  let analysed = 0;

  const ownLead = (c: Context<Env>, leadId: string) => {
    const lead = store.leads.get(leadId);
    return lead !== undefined && lead.ownerId === c.get('member').id;
  };

  app.post('/api/mobile/meetings', requireMember, async (c) => {
    const body = await jsonBody(c);
    const ownerId = c.get('member').id;
    const leadId = text(body.leadId);
    if (leadId && !ownLead(c, leadId)) return c.json({ error: 'Client not found' }, 404);

    if (body.action === 'save_report') {
      if (!leadId) return c.json({ error: 'A client is required' }, 400);
      const meeting = body.meeting;
      if (!isRecord(meeting) || !text(meeting.title)) {
        return c.json({ error: 'The report needs a title' }, 400);
      }
      const id = `rep-${reports.length + 1}`;
      reports.push({ id, ownerId, leadId, meeting });
      return c.json({ success: true, id });
    }

    if (body.action === 'sync_tasks') {
      const tasks = Array.isArray(body.tasks) ? body.tasks.filter(isRecord) : [];
      const named = tasks.filter((task) => text(task.task));
      if (named.length === 0) return c.json({ success: false, error: 'No tasks were sent' }, 400);
      for (const task of named) {
        followUps.push({
          ownerId,
          leadId: leadId || undefined,
          task: text(task.task),
          assignee: text(task.assignee),
          dueDate: text(task.dueDate),
        });
      }
      return c.json({ success: true, count: named.length });
    }

    if (body.action !== undefined) return c.json({ error: 'Unknown action' }, 400);

    const audio = typeof body.audioBase64 === 'string' ? body.audioBase64 : '';
    if (!audio || !BASE64.test(audio)) return c.json({ error: 'No recording was sent' }, 400);
    if (audio.length > AUDIO_LIMIT) return c.json({ error: 'The recording is too long' }, 413);
    if (body.audioMimeType !== 'audio/mp4') {
      return c.json({ error: 'The recording must be MPEG-4 audio' }, 400);
    }

    analysed += 1;
    const client = leadId ? text(store.leads.get(leadId)?.name) : '';
    return c.json({
      meeting: {
        id: `mtg-srv-${analysed}`,
        title: client ? `Meeting with ${client}` : 'Product walkthrough',
        summary: ['The client wants a quote for 20 cards', 'Delivery expected next month'],
        actionItems: [
          { task: 'Send the quote', assignee: 'Sales', dueDate: 'Tomorrow' },
          { task: 'Book a follow-up call' },
        ],
        sentiment: 'Interested, needs follow-up and a quote',
        transcript: 'Stand-in transcript of the recording.',
        date: new Date().toISOString(),
      },
    });
  });

  return { reports, followUps };
}
