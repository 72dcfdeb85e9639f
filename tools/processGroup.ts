import { readdirSync, readFileSync } from 'node:fs';

// Stopping a command started in its own process group (spawn with `detached: true`), with
// everything it started meanwhile.

export const GRACE_MS = 3000;
const KILL_WAIT_MS = 2000;
const POLL_MS = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The living (not yet exited) processes of a group. Read from /proc where there is one, so a
 * zombie that nobody reaps does not count; elsewhere, whether the group can still be signalled.
 */
export function groupMembers(pgid: number): number[] {
  let entries: string[];
  try {
    entries = readdirSync('/proc');
  } catch {
    try {
      process.kill(-pgid, 0);
      return [pgid];
    } catch (error) {
      return (error as NodeJS.ErrnoException).code === 'EPERM' ? [pgid] : [];
    }
  }
  const members: number[] = [];
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // "pid (name) state ppid pgrp ...": the name may hold spaces and brackets.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (fields[0] !== 'Z' && Number(fields[2]) === pgid) members.push(Number(entry));
  }
  return members;
}

function signalGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // the group is gone
  }
}

async function waitEmpty(pgid: number, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (groupMembers(pgid).length === 0) return true;
    if (Date.now() >= until) return false;
    await sleep(POLL_MS);
  }
}

/**
 * SIGTERM to the whole group, then SIGKILL to whatever is still alive after `graceMs` (a
 * process started after the first signal included). Resolves once the group is empty, or the
 * kill has had its time.
 */
export async function stopGroup(pgid: number, graceMs = GRACE_MS): Promise<void> {
  signalGroup(pgid, 'SIGTERM');
  if (await waitEmpty(pgid, graceMs)) return;
  signalGroup(pgid, 'SIGKILL');
  await waitEmpty(pgid, KILL_WAIT_MS);
}

/** SIGKILL to the group at once, for a second Ctrl+C. */
export function killGroup(pgid: number): void {
  signalGroup(pgid, 'SIGKILL');
}
