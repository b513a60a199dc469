import type { Sandbox } from '../server';
import { withTestSandbox, addTestWorker, signInTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('education entries pushed onto a worker', () => {
  it.each<[string, string, Record<string, unknown>, (string | RegExp)[]]>([
    ['one entry', 'workers', { $push: { education: { schoolName: 'ACC' } } }, [UUID]],
    [
      'a list, one with its own id',
      'workers',
      { $push: { education: { $each: [{ schoolName: 'ACC' }, { uuid: 'kept', schoolName: 'UT' }] } } },
      [UUID, 'kept'],
    ],
    ['one entry, through the user door', 'user', { $push: { education: { schoolName: 'ACC' } } }, [UUID]],
  ])('%s: each gets an id the app can find it by', async (_case, path, data, ids) => {
    const me = addTestWorker(sandbox, { education: [{ uuid: 'e-0', schoolName: 'Travis High' }] });
    const client = await signInTestWorker(sandbox, open, me);
    const answer = (await client.service(path).patch(me.uuid, data)) as { education: { uuid: string }[] };
    const pushed = answer.education.slice(1).map((entry) => entry.uuid);
    expect(pushed).toHaveLength(ids.length);
    ids.forEach((id, index) =>
      typeof id === 'string' ? expect(pushed[index]).toBe(id) : expect(pushed[index]).toMatch(id),
    );
    expect(new Set(pushed).size).toBe(pushed.length);
    expect(answer.education[0]).toEqual({ uuid: 'e-0', schoolName: 'Travis High' });
  });
});
