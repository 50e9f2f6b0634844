/*
 * Checks, with an in-memory store and the real gate, that closing the reminder stops further
 * offers and opens the re-pledge page just when asked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/test/MemoryPreferenceStore';
import { checkRepledgePopVisibleOrNot } from '../../pledge/repledgeReminderGate';
import { repledgeReminderClosed } from './repledgeReminder';

describe('closing the re-pledge reminder', () => {
  it.each([
    [false, []],
    [true, ['/Repledge']],
  ])('"Re-pledge Now" %s: the reminder is not offered again; opens %j', async (now, opened) => {
    const prefs = new MemoryPreferenceStore();
    const day = new Date(2026, 11, 22, 9, 0);
    // The gate has to offer the reminder first, or the false at the end would prove nothing.
    expect(await checkRepledgePopVisibleOrNot(prefs, day)).toBe(true);
    const routes: string[] = [];
    await repledgeReminderClosed(prefs, now, () => routes.push('/Repledge'));
    expect(routes).toEqual(opened);
    // Two days on, the gate would offer it again had it not been closed.
    expect(await checkRepledgePopVisibleOrNot(prefs, new Date(2026, 11, 24, 9, 0))).toBe(false);
  });
});
