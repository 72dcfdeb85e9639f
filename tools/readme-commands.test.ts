/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { groupMembers, stopGroup } from './processGroup';

// Process groups are read from /proc.
const onLinux = process.platform === 'linux' ? describe : describe.skip;

/**
 * Runs the probe at once and then every 50 ms. Only undefined means "not yet", so a probe
 * returning false or 0 would end the wait; callers therefore map a failed condition to undefined.
 * A probe that throws rejects the wait immediately.
 */
async function waitFor<T>(probe: () => T | undefined, ms: number, what: string): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const found = probe();
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error(`no ${what} after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

onLinux('stopping a process group', () => {
  it('kills what ignores SIGTERM once the grace period is over', async () => {
    // The shell and its sleep both ignore SIGTERM.
    const child = spawn('sh', ['-c', 'trap "" TERM; sleep 60 & wait'], {
      detached: true,
      stdio: 'ignore',
    });
    const group = child.pid!;
    // The shell sets its trap before it forks sleep, so two members in the group prove that
    // SIGTERM is already ignored when the stop begins.
    await waitFor(() => (groupMembers(group).length >= 2 ? true : undefined), 5000, 'sleep');
    await stopGroup(group, 200);
    expect(groupMembers(group)).toEqual([]);
  });
});

onLinux('a signal to the README command trials', () => {
  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)('%s during the demo trial stops its group and ends with %i', async (signal, code) => {
    const root = join(__dirname, '..');
    const script = spawn(
      join(root, 'node_modules/.bin/tsx'),
      ['tools/readme-commands.ts', 'demo'],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    script.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    script.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Subscribed before the signal is sent, so the exit can't be missed. The value is null when
    // the process dies from a signal instead of exiting with a code.
    const ended = new Promise<number | null>((resolve) => script.on('exit', resolve));

    const group = await waitFor(
      () => {
        // Matching the accumulated output finds the line even when it arrives split over two
        // chunks.
        const found = /started \(process group (\d+)\)/.exec(output);
        return found ? Number(found[1]) : undefined;
      },
      20_000,
      'trial',
    );
    // npm, its shell and the demo's own processes are running.
    await waitFor(() => (groupMembers(group).length >= 3 ? true : undefined), 20_000, 'demo');
    script.kill(signal);

    // The expected codes are 128 plus the signal number: 128 + 2 = 130 and 128 + 15 = 143.
    expect(await ended).toBe(code);
    await waitFor(() => (groupMembers(group).length === 0 ? true : undefined), 5000, 'empty group');
  });
});
