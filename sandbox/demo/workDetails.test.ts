/*
 * Resets the sandbox to the demo in each test and checks the records behind the work details
 * blocks: café shifts and their booked assignments, the warehouse's settings, the worker's area
 * and the descriptions.
 */
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import { DEMO_IDS, DEMO_WORKER } from './common';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

/**
 * An unknown collection gives an empty list, so it shows up as a failed expectation on the
 * records, not as an error here.
 */
const all = (name: string) => sandbox.collections.get(name)?.all() ?? [];

describe('the demo of the work details blocks', () => {
  it('gives the café site its badge and contact, in the shifts and in the booked assignments alike', async () => {
    await sandbox.reset('demo');
    const ids = ['101', '103', '105'].map((end) => `d3e05f1f-0000-4000-8000-000000000${end}`);
    const cafeShifts = all('shifts').filter((shift) => ids.includes(String(shift.uuid)));
    const booked = all('assignments').filter((entry) => ids.includes(String(entry.ref)));
    expect(cafeShifts.map((shift) => shift.company)).toEqual([DEMO_IDS.CAFE, DEMO_IDS.CAFE, DEMO_IDS.CAFE]);
    expect(booked).toHaveLength(3);
    // A shift holds its site directly and an assignment holds it under data; one list puts both
    // copies through the same check.
    const sites = [
      ...cafeShifts.map((shift) => shift.addressObj),
      ...booked.map((entry) => (entry.data as Record<string, unknown>).addressObj),
    ];
    for (const site of sites) {
      expect(site).toMatchObject({
        name: 'Harbor Street Café',
        contactName: 'Maya Chen',
        settings: { newCheckinFlowEnabled: true, showSecurityBadgeOnCheckIn: true },
      });
    }
  });

  it('holds the worker’s area to the warehouse’s rolling policy and shows its card settings', async () => {
    await sandbox.reset('demo');
    const warehouse = all('companies').find((company) => company.uuid === DEMO_IDS.WAREHOUSE);
    const worker = all('workers').find((entry) => entry.uuid === DEMO_WORKER.uuid);
    const things = (warehouse?.settings as { things: Record<string, unknown> }).things;
    expect(things).toMatchObject({ showStoreNumberOnCard: true, showBadgeOnCard: true });
    // Compares the two records with each other, so the area's code is not repeated here.
    expect((things.consequencesMSAs as { rollingViolations: string[] }).rollingViolations).toContain(
      (worker?.accountProps as { msa: string }).msa,
    );
  });

  it('has a short and a long HTML description', async () => {
    await sandbox.reset('demo');
    const byTitle = (title: string) =>
      String(all('shifts').find((shift) => shift.title === title)?.description ?? '');
    // The dot does not match a line break, so this passes only while the short description stays
    // on one line.
    expect(byTitle('Morning Barista')).toMatch(/^<p>.*<\/p>$/);
    expect(byTitle('Evening Closer')).toContain('<ul>');
    expect(byTitle('Evening Closer').length).toBeGreaterThan(400);
  });
});
