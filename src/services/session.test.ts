import { autorun } from 'mobx';
import { UserSession, getPasswordUpdateDaysRemaining, isPasswordExpired, userSession } from './session';
import { config } from '../config';

describe('password expiry', () => {
  const now = new Date('2026-03-10T12:00:00.000Z');
  const at = (hours: number) => new Date(now.getTime() + hours * 3600_000).toISOString();

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no expiry date', undefined, 89, true],
    ['null expiry date', null, 89, true],
    ['4 days 23 hours ahead', at(4 * 24 + 23), 4, false],
    ['23 hours ahead', at(23), 0, false],
    ['exactly now', at(0), 0, true],
    ['two days past', at(-48), -2, true],
  ])('%s', (_label, passwordExpiresAt, daysRemaining, expired) => {
    const worker = { uuid: 'w1', passwordExpiresAt };
    expect(getPasswordUpdateDaysRemaining(worker)).toBe(daysRemaining);
    expect(isPasswordExpired(worker)).toBe(expired);
  });
});

describe('userSession', () => {
  it('starts with the initial values and the backend address as host', () => {
    expect(userSession.user).toEqual({});
    expect(userSession.ui.spinner).toBe(false);
    expect(userSession.chatSetup).toBe(false);
    expect(userSession.login.phoneNumber).toBeUndefined();
    expect(userSession.redirectAction).toEqual({});
    expect(userSession.host).toBe(config.backendUrl);
    expect(typeof userSession.currentAppVersion).toBe('string');
  });

  it('merges a later answer for the same worker, keeping fields it lacks', () => {
    const session = new UserSession('http://backend');
    session.replaceUser({ uuid: 'a', email: 'a@example.com', firstName: 'Ana' });
    session.replaceUser({ uuid: 'a', firstName: 'Anna' });
    expect(session.user).toEqual({ uuid: 'a', email: 'a@example.com', firstName: 'Anna' });
  });

  it("starts from an empty record when another worker signs in, so none of the first worker's fields remain", () => {
    const session = new UserSession('http://backend');
    session.replaceUser({ uuid: 'a', email: 'a@example.com', contractorAgreementAccepted: true });
    session.replaceUser({ uuid: 'b', firstName: 'Bo' });
    expect(session.user).toEqual({ uuid: 'b', firstName: 'Bo' });
  });

  it('lets screens merge saved fields into the current worker', () => {
    const session = new UserSession('http://backend');
    session.replaceUser({ uuid: 'a', email: 'a@example.com' });
    session.mergeUser({ firstName: 'Ana' });
    expect(session.user).toEqual({ uuid: 'a', email: 'a@example.com', firstName: 'Ana' });
  });

  it('notifies observers of the fields screens read', () => {
    const session = new UserSession('http://backend');
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(`${session.user.firstName ?? '-'}|${session.ui.spinner}|${session.chatSetup}`);
    });
    session.mergeUser({ firstName: 'Ana' });
    session.setSpinner(true);
    session.setChatSetup(true);
    session.setRedirectAction({ name: 'PaymentHistory' });
    session.clearRedirectAction();
    stop();
    expect(seen).toEqual(['-|false|false', 'Ana|false|false', 'Ana|true|false', 'Ana|true|true']);
    expect(session.redirectAction).toEqual({});
  });
});
