import { createSandbox, type Sandbox } from '../server';
import type { Collection } from '../collection';
import { deriveStepStatus, recalculate } from './onboardings';

const CHECKLIST = {
  uuid: 'co-1',
  steps: [
    { uuid: 'step-1', substeps: [{ uuid: 'a', stepStatusTags: { endTag: 'tag-a' } }, { uuid: 'info' }] },
    { uuid: 'step-2', substeps: [{ uuid: 'b', stepStatusTags: { endTag: 'tag-b' } }] },
  ],
};

describe('working out the steps from the tags', () => {
  it.each([
    ['no tags', [], 'step-1', false, ['incomplete', 'incomplete', 'hidden']],
    ['the first step’s tag', ['tag-a'], 'step-2', false, ['completed', 'incomplete', 'incomplete']],
    ['only the later step’s tag', ['tag-b'], 'step-1', false, ['incomplete', 'incomplete', 'completed']],
    ['every tag', ['tag-a', 'tag-b'], 'step-2', true, ['completed', 'incomplete', 'completed']],
  ])('with %s', (_case, tags, stepId, complete, statuses) => {
    const derived = deriveStepStatus(CHECKLIST, new Set(tags));
    expect(derived.complete).toBe(complete);
    expect(derived.stepStatus.stepId).toBe(stepId);
    expect(derived.stepStatus.substepStatus.map((entry) => entry.status)).toEqual(statuses);
  });

  it('gives an empty checklist no step', () => {
    expect(deriveStepStatus({ uuid: 'empty' }, new Set())).toEqual({
      complete: true,
      stepStatus: { stepId: undefined, substepStatus: [] },
    });
  });
});

describe('completing an onboarding', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({ mode: 'test' });
  });
  afterAll(() => sandbox.close());
  const table = (name: string) => sandbox.collections.get(name) as Collection;

  it('marks it completed with its banner to show once every tag is held', () => {
    table('workers').insert({ uuid: 'w-1', certs: [{ uuid: 'tag-a' }, { uuid: 'tag-b' }] });
    table('companyOnboardings').insert(CHECKLIST);
    const record = table('userOnboardings').insert({
      userId: 'w-1',
      companyOnboardingId: 'co-1',
      status: 'incomplete',
    });
    expect(recalculate(sandbox, record)).toMatchObject({
      status: 'completed',
      completedAt: expect.any(String),
      showOnboardingBanner: true,
      stepStatus: { stepId: 'step-2' },
    });
  });
});
