import {
  isChannelOn,
  mutedSet,
  quietHoursOn,
  withChannel,
  withQuietHours,
  type NotificationPrefs,
} from './notificationPrefs';
import { prefsFromAnswer } from '../../../lib/schemas';

describe('muted channels', () => {
  test('turning "leads" off adds it at the end; turning "tags" on removes it', () => {
    const first = withChannel({ mutedChannels: ['tags'] }, 'leads', false);
    expect(first.mutedChannels).toEqual(['tags', 'leads']);
    expect(withChannel(first, 'tags', true).mutedChannels).toEqual(['leads']);
  });

  test('the list is an ordered set: repeated ids once, unknown ids kept in place', () => {
    const prefs = { mutedChannels: ['legacy', 'tags', 'legacy', 'tags'] };
    expect(mutedSet(prefs)).toEqual(['legacy', 'tags']);
    expect(withChannel(prefs, 'tags', false).mutedChannels).toEqual(['legacy', 'tags']);
    expect(withChannel(prefs, 'leads', true).mutedChannels).toEqual(['legacy', 'tags']);
  });

  test('an absent list counts as empty and every channel is on', () => {
    expect(isChannelOn({}, 'leads')).toBe(true);
    expect(withChannel({}, 'system', false).mutedChannels).toEqual(['system']);
  });

  test('other fields travel unchanged', () => {
    const prefs: NotificationPrefs = {
      mutedChannels: [],
      quietStart: '21:00',
      quietEnd: '07:00',
      digest: 'weekly',
    };
    expect(withChannel(prefs, 'leads', false)).toEqual({ ...prefs, mutedChannels: ['leads'] });
  });
});

describe('quiet hours', () => {
  test.each([
    [{ quietStart: '22:00', quietEnd: '08:00' }, true],
    [{ quietStart: '23:30', quietEnd: '06:00' }, true],
    [{ quietStart: '22:00', quietEnd: null }, false],
    [{ quietStart: '', quietEnd: '08:00' }, false],
    [{}, false],
  ])('%j counts as on: %s', (prefs, on) => {
    expect(quietHoursOn(prefs)).toBe(on);
  });

  test('on writes 22:00 to 08:00, off writes null for both; earlier times are not kept', () => {
    const held = { mutedChannels: ['tags'], quietStart: '23:30', quietEnd: '06:00' };
    const off = withQuietHours(held, false);
    expect(off).toEqual({ mutedChannels: ['tags'], quietStart: null, quietEnd: null });
    expect(withQuietHours(off, true)).toEqual({
      mutedChannels: ['tags'],
      quietStart: '22:00',
      quietEnd: '08:00',
    });
  });
});

describe('the record read through its schema', () => {
  test.each<[string, unknown, unknown]>([
    ['not a record', 'x', null],
    ['a list', [{ mutedChannels: [] }], null],
    [
      'non-text channel ids dropped, wrong-typed times absent, other fields kept',
      { mutedChannels: ['tags', 3, null, { id: 'x' }], quietStart: 22, quietEnd: null, tz: 'UTC' },
      { mutedChannels: ['tags'], quietEnd: null, tz: 'UTC' },
    ],
    ['muted channels not a list', { mutedChannels: 'tags' }, {}],
  ])('%s', (_name, value, expected) => {
    const record = prefsFromAnswer({ prefs: value });
    expect(record).toEqual(expected);
    if (record) expect(isChannelOn(record, 'leads')).toBe(true);
  });
});
