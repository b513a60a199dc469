import branch, { BranchEvent } from 'react-native-branch';
import { deepLinks, STANDARD_EVENTS, type DeepLinkEvent } from '.';
import { createDeviceDeepLinks } from './device.native';
import { linkFromAddress } from './pageAddress';
import { createRecordingDeepLinks, type RecordingDeepLinks } from './recording';

const links = deepLinks as RecordingDeepLinks;
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  links.reset();
  jest.clearAllMocks();
});

describe('a link from the page address', () => {
  it.each([
    ['no parameters', 'http://localhost:8081/', undefined],
    ['not an address', 'nonsense', undefined],
    [
      'a shift link',
      'http://localhost:8081/?action=shiftDetails&shiftId=s-1',
      { '+clicked_branch_link': true, action: 'shiftDetails', shiftId: 's-1' },
    ],
    [
      'the address of one of the app’s routes',
      'http://localhost:8081/select-industry?existingUser=true',
      undefined,
    ],
    [
      'a copy of the sign-up form opened from an invitation',
      'http://localhost:8081/sign-up?companyInvite=true&company=c-1',
      { '+clicked_branch_link': true, companyInvite: 'true', company: 'c-1' },
    ],
    [
      'a link that says it was not clicked',
      'http://x.test/?%2Bclicked_branch_link=',
      { '+clicked_branch_link': '' },
    ],
  ])('with %s', (_case, href, params) => {
    expect(linkFromAddress(href)).toEqual(params ? { error: null, params, uri: href } : undefined);
  });

  it('reaches the first subscriber once, as the link that opened the app', async () => {
    const sandbox = createRecordingDeepLinks('http://localhost:8081/?company=co-1&companyName=Harbor');
    const first: DeepLinkEvent[] = [];
    const later: DeepLinkEvent[] = [];
    sandbox.subscribe((event) => first.push(event));
    await nextTurn();
    sandbox.subscribe((event) => later.push(event));
    await nextTurn();
    expect(first).toEqual([
      expect.objectContaining({
        params: { '+clicked_branch_link': true, company: 'co-1', companyName: 'Harbor' },
      }),
    ]);
    expect(later).toEqual([]);
    await expect(sandbox.getLatestReferringParams()).resolves.toMatchObject({ company: 'co-1' });
  });

  it('is offered again while the subscriber is not ready for it, and stops once taken or unsubscribed', async () => {
    jest.useFakeTimers();
    try {
      const taken = createRecordingDeepLinks('http://localhost:8081/?workerReferralId=wr-1');
      const answers = [false, false, true];
      const offered: DeepLinkEvent[] = [];
      taken.subscribe((event) => {
        offered.push(event);
        return answers.shift();
      });
      await jest.advanceTimersByTimeAsync(2000);
      expect(offered).toHaveLength(3);
      expect(offered[2]?.params).toMatchObject({ workerReferralId: 'wr-1' });

      const left = createRecordingDeepLinks('http://localhost:8081/?company=co-1');
      let calls = 0;
      const unsubscribe = left.subscribe(() => {
        calls += 1;
        return false;
      });
      await jest.advanceTimersByTimeAsync(250);
      unsubscribe();
      const before = calls;
      await jest.advanceTimersByTimeAsync(2000);
      expect(before).toBeGreaterThan(0);
      expect(calls).toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sandbox deep links', () => {
  it('delivers opened links until unsubscribed, and keeps the latest parameters', async () => {
    const seen: DeepLinkEvent[] = [];
    const unsubscribe = deepLinks.subscribe((event) => seen.push(event));
    links.open({ params: { '+clicked_branch_link': true, action: 'confirmShifts' }, uri: 'kelvora://open' });
    links.open({ error: 'Link expired', params: undefined });
    unsubscribe();
    links.open({ params: { action: 'shiftDetails' } });
    expect(seen.map((event) => event.error ?? event.params?.action)).toEqual([
      'confirmShifts',
      'Link expired',
    ]);
    await expect(deepLinks.getLatestReferringParams()).resolves.toEqual({ action: 'shiftDetails' });
  });

  it('records the identity, its sign-out and the registration event', async () => {
    deepLinks.setIdentity('w-1');
    expect(links.identity).toBe('w-1');
    deepLinks.logout();
    await deepLinks.logStandardEvent(STANDARD_EVENTS.CompleteRegistration, {
      alias: 'Signup Completed',
      description: 'Worker Completed Signup',
      customData: { userId: 'w-1' },
    });
    expect(links.identity).toBeUndefined();
    expect(links.calls).toEqual(['setIdentity', 'logout']);
    expect(links.standardEvents).toEqual([
      {
        name: 'CompleteRegistration',
        params: {
          alias: 'Signup Completed',
          description: 'Worker Completed Signup',
          customData: { userId: 'w-1' },
        },
      },
    ]);
  });
});

describe('vendor driver', () => {
  it('hands the service’s open events on, and reports a subscriber that fails', () => {
    const report = jest.fn();
    const device = createDeviceDeepLinks(report);
    const seen: DeepLinkEvent[] = [];
    device.subscribe((event) => {
      seen.push(event);
      throw new Error('subscriber broke');
    });
    const { onOpenComplete } = jest.mocked(branch.subscribe).mock.calls[0]![0] as {
      onOpenComplete: (event: unknown) => void;
    };
    onOpenComplete({
      error: null,
      params: { '+clicked_branch_link': true, shiftId: 's-1' },
      uri: 'https://l.test/x',
    });
    expect(seen).toEqual([
      { error: null, params: { '+clicked_branch_link': true, shiftId: 's-1' }, uri: 'https://l.test/x' },
    ]);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'subscriber broke' }));
  });

  it('logs the registration as the service’s standard event, without content items', async () => {
    const device = createDeviceDeepLinks(jest.fn());
    await device.logStandardEvent(STANDARD_EVENTS.CompleteRegistration, { alias: 'Signup Completed' });
    expect(jest.mocked(BranchEvent).mock.calls).toEqual([
      ['COMPLETE_REGISTRATION', undefined, { alias: 'Signup Completed' }],
    ]);
    const event = jest.mocked(BranchEvent).mock.results[0]!.value as { logEvent: jest.Mock };
    expect(event.logEvent).toHaveBeenCalledTimes(1);
  });

  it('sets and clears the identity with the service', () => {
    const device = createDeviceDeepLinks(jest.fn());
    device.setIdentity('w-9');
    device.logout();
    expect(branch.setIdentity).toHaveBeenCalledWith('w-9');
    expect(branch.logout).toHaveBeenCalledTimes(1);
  });
});
