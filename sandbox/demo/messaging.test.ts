import type { Sandbox } from '../server';
import { connect, withTestSandbox } from '../testClient';
import { DEMO_IDS, DEMO_WORKER } from './common';
import { DEMO_COWORKER_CHATS, DEMO_COWORKERS, DEMO_LIVE_CHAT_COMPANY } from './messaging';

let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (created) => (sandbox = created));

type Row = Record<string, unknown>;

describe('the demo messaging', () => {
  it('lets the demo worker list the café’s co-workers and see a company whose chat follows live shifts', async () => {
    await sandbox.reset('demo');
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await connection.client.authenticate({
      strategy: 'phone',
      phoneNumber: DEMO_WORKER.phoneNumber,
      password: DEMO_WORKER.password,
    });
    const page = (await connection.client.service('workers').find({
      query: {
        $select: ['uuid', 'displayName', 'profileImageURL'],
        companies: DEMO_IDS.CAFE,
        uuid: { $ne: DEMO_WORKER.uuid },
      },
    })) as { data: Row[] };
    const names = page.data.map((row) => row.displayName);
    for (const coworker of DEMO_COWORKERS) {
      expect(names).toContain(`${coworker.firstName} ${coworker.lastName}`);
    }

    const worker = (await connection.client.service('workers').get(DEMO_WORKER.uuid)) as Row;
    expect(worker.companies).toEqual(expect.arrayContaining([DEMO_IDS.CAFE, DEMO_LIVE_CHAT_COMPANY]));
    const companies = (await connection.client.service('companies').find({
      query: { uuid: { $in: [DEMO_IDS.CAFE, DEMO_IDS.WAREHOUSE, DEMO_LIVE_CHAT_COMPANY] } },
    })) as { data: Row[] };
    const byUuid = new Map(companies.data.map((company) => [company.uuid, company]));
    expect(byUuid.get(DEMO_IDS.CAFE)).toMatchObject({
      modules: { chat: true },
      settings: { chat: { enablePartnerToPartner: true } },
    });
    expect(byUuid.get(DEMO_IDS.WAREHOUSE)?.modules).toBeUndefined();
    expect(byUuid.get(DEMO_LIVE_CHAT_COMPANY)).toMatchObject({
      modules: { chat: true },
      settings: { chat: { onlyAllowChatForLiveShifts: true, timeBufferForLiveShifts: 45 } },
    });
  });

  it('gives the first co-worker, a member of the café and the market, their own chats at the café', async () => {
    await sandbox.reset('demo');
    const [alex] = DEMO_COWORKERS;
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await connection.client.authenticate({
      strategy: 'phone',
      phoneNumber: alex.phoneNumber,
      password: 'Demo-pass1',
    });
    const page = (await connection.client.service('channels').find({
      query: {
        companies: { $in: [DEMO_IDS.CAFE, DEMO_LIVE_CHAT_COMPANY] },
        'users.uuid': alex.uuid,
        $sort: { updatedAt: -1 },
      },
    })) as { data: Row[] };
    expect(page.data.map((channel) => channel.uuid).sort()).toEqual(
      [DEMO_COWORKER_CHATS.closers.uuid, DEMO_COWORKER_CHATS.manager.uuid].sort(),
    );
  });
});
