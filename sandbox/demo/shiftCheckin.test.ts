/*
 * Checks that the demo seed leaves the checklist worker with bookings in the state each form of
 * check-in needs. The test resets the sandbox to the demo data, then reads records straight from
 * the collections by the uuids the demo exports, without going through any request.
 */
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import {
  DEMO_BAKERY,
  DEMO_CHECKLIST_ASSIGNMENTS as IDS,
  DEMO_CHECKLIST_WORKER,
  DEMO_OUTFITTERS,
} from './shiftCheckin';

/**
 * Filled by the callback below. `one` reads it when called, not when defined, so it sees the
 * assigned sandbox.
 */
let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

/**
 * A missing collection or record comes back as undefined despite the cast, and the matchers then
 * fail on it.
 */
const one = (name: string, uuid: string) =>
  sandbox.collections.get(name)?.get(uuid) as Record<string, unknown>;

describe('the demo of the check-in checklists', () => {
  it('books the worker on shifts open for check-in now, each needing the checklist its way', async () => {
    await sandbox.reset('demo');
    for (const uuid of Object.values(IDS)) {
      const assignment = one('assignments', uuid);
      expect(assignment).toMatchObject({ user: DEMO_CHECKLIST_WORKER.uuid, status: 'Accepted' });
      // The demo puts the start 30 to just under 60 minutes after its own `now`, so the bounds of
      // 0 and 120 leave room on both sides.
      const minutesToStart = (new Date(String(assignment.start)).getTime() - Date.now()) / 60_000;
      expect(minutesToStart).toBeGreaterThan(0);
      expect(minutesToStart).toBeLessThan(120);
    }
    const surveys = one('assignments', IDS.surveysAndPhoto).data as Record<string, unknown>;
    expect(surveys.photoUploadRequired).toBe(true);
    const definitions = surveys.preShiftSurveyDefinitions as { uuid: string }[];
    expect(definitions).toHaveLength(2);
    // The survey screen runs the model of each definition the shift names.
    for (const { uuid } of definitions) expect(one('surveyDefinitions', uuid)).toHaveProperty('model.pages');
    expect(one('assignments', IDS.remote).data).toMatchObject({ isRemote: true, photoUploadRequired: true });
    expect(one('assignments', IDS.storefront)).toMatchObject({ company: DEMO_OUTFITTERS });
    // The dots form a path and 0 is an array index: the first post-shift survey must have a uuid.
    expect(one('assignments', IDS.storefront).data).toHaveProperty('postShiftSurveyDefinitions.0.uuid');
    expect(one('companies', DEMO_OUTFITTERS)).toHaveProperty(
      'settings.things.disablePhotoLibraryUpload',
      true,
    );
    // The code requirement comes from the shift, the new flow flag from the site object copied
    // into it.
    expect(one('assignments', IDS.escalated).data).toMatchObject({
      company: DEMO_BAKERY,
      requireCheckinCode: true,
      addressObj: { settings: { newCheckinFlowEnabled: true } },
    });
  });
});
