/*
 * Resets the sandbox to its demo data before each check, then reads the seeded records straight
 * from the collections. The first test covers the codes on the demo's shifts; the second follows
 * one worker through the company, the assignment and the shift copy held in that assignment.
 */
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import { DEMO_CODE_BYPASS_WORKER, DEMO_MARKET, DEMO_MARKET_SHIFT } from './checkinCodes';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

const all = (name: string) => sandbox.collections.get(name)?.all() ?? [];

describe('the demo of check-in codes', () => {
  it('gives every shift code six digits, the length the code field takes', async () => {
    await sandbox.reset('demo');
    const codes = all('shifts')
      .flatMap((shift) => [shift.checkinCode, shift.checkoutCode])
      .filter(Boolean);
    // Without this floor an empty list would pass the loop unchecked. A shift adds at most two
    // codes, so four need at least two shifts.
    expect(codes.length).toBeGreaterThanOrEqual(4);
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
  });

  it('books the bypass worker today on the market shift with optional codes at a site that counts bypasses', async () => {
    await sandbox.reset('demo');
    const worker = all('workers').find((entry) => entry.uuid === DEMO_CODE_BYPASS_WORKER.uuid);
    expect(worker).toMatchObject({
      accountProps: { checkInCodeBypassEnabled: true },
      companyStatus: [{ company: DEMO_MARKET, status: 'active' }],
    });
    const market = all('companies').find((company) => company.uuid === DEMO_MARKET);
    expect(market?.settings).toMatchObject({
      things: { customDisableCheckinDistance: 5, maxOffsiteCheckinOverrides: 2 },
    });
    const booked = all('assignments').find((entry) => entry.ref === DEMO_MARKET_SHIFT);
    expect(booked).toMatchObject({
      user: DEMO_CODE_BYPASS_WORKER.uuid,
      status: 'Accepted',
      data: {
        enableCheckinCode: true,
        requireCheckinCode: false,
        addressObj: { settings: { checkinCodeBypass: true } },
      },
    });
    // The seeded start is under an hour after the demo's `now`, so two hours leaves slack.
    const start = new Date(String(booked?.start)).getTime();
    expect(start - Date.now()).toBeLessThan(2 * 3_600_000);
  });
});
