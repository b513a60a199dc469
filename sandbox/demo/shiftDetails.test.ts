/*
 * Checks the shift details demo through the sandbox's collections, after a reset to the 'demo'
 * seed. Both tests reset first, so neither relies on records the other left. Records are looked up
 * by the ids the seed itself uses, so a renamed id changes both sides together.
 */
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import { DEMO_IDS, DEMO_WORKER } from './common';
import { SHIFT_DETAILS_DEMO as IDS } from './shiftDetails';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

/**
 * A missing collection or record comes back as undefined despite the cast, so a wrong id shows up
 * as a failed match or a thrown property read.
 */
const one = (name: string, uuid: string) =>
  sandbox.collections.get(name)?.get(uuid) as Record<string, unknown>;

describe('the demo of the shift details screen', () => {
  it('holds an unconfirmed café shift due for confirmation, whose check-in opens later with a required code', async () => {
    await sandbox.reset('demo');
    const assignment = one('assignments', IDS.unconfirmedAssignment);
    expect(assignment).toMatchObject({ user: DEMO_WORKER.uuid, status: 'Accepted', company: DEMO_IDS.CAFE });
    expect(assignment.partnerConfirmedAt).toBeUndefined();
    // The seed rounds its clock up to a half hour and adds three hours, so the start lies about
    // 180 to 210 minutes ahead, well inside both bounds.
    const minutesToStart = (new Date(String(assignment.start)).getTime() - Date.now()) / 60_000;
    expect(minutesToStart).toBeGreaterThan(120);
    expect(minutesToStart).toBeLessThan(1440);
    // The addressObj part comes from the café template shift that the seed spreads into this one.
    expect(assignment.data).toMatchObject({
      enableCheckinCode: true,
      requireCheckinCode: true,
      checkinCode: IDS.checkinCode,
      addressObj: { settings: { newCheckinFlowEnabled: true } },
    });
  });

  it('lets the café re-accept, names a requesting company with chat, and links surveys and a guide', async () => {
    await sandbox.reset('demo');
    expect(one('companies', DEMO_IDS.CAFE)).toMatchObject({
      settings: { things: { enablePartnerCancelReaccept: true } },
    });
    expect(one('assignments', IDS.canceledAssignment)).toMatchObject({ status: 'Canceled' });
    expect(one('companies', IDS.requestingCompany)).toMatchObject({ modules: { chat: true } });
    expect(one('assignments', IDS.requestedAssignment)).toMatchObject({
      requestingCompanyId: IDS.requestingCompany,
    });
    const worked = one('assignments', IDS.surveyAssignment);
    expect(worked).toMatchObject({
      status: 'Completed',
      data: { externalLink: expect.stringMatching(/^https:/) },
    });
    expect(
      (worked.data as { postShiftSurveyDefinitions: unknown[] }).postShiftSurveyDefinitions,
    ).toHaveLength(1);
  });
});
