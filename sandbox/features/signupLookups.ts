import { NotFound } from '@feathersjs/errors';
import type { Rec, SandboxParams } from '../collection';
import type { Sandbox } from '../server';
import { addHooks, callerOf, table, type AroundHook } from './serviceHooks';

const clone = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * The sign-up form of an invited or referred worker shows the company before any account exists. A
 * signed-out caller may read one company or one referral link by id, and only what that banner and the
 * first sign-up step need: never the members, settings of pay, or the referrer's sign-ups.
 */
export function installSignupLookups(sandbox: Sandbox): void {
  const companies = table(sandbox, 'companies');
  const referrals = table(sandbox, 'workerReferrals');

  const signedOutGet =
    (records: ReturnType<typeof table>, view: (record: Rec) => Rec): AroundHook =>
    async (context, next) => {
      const params = context.params as SandboxParams;
      if (!params.provider || callerOf(context)) return next();
      const record = records.records.get(String(context.id));
      if (!record) throw new NotFound(`No record found for id '${String(context.id)}'`);
      context.result = view(record);
    };

  addHooks(sandbox, 'companies', {
    get: [
      signedOutGet(companies, (company) => ({
        uuid: company.uuid,
        name: company.name,
        companyName: company.companyName,
        images: clone(company.images) ?? {},
        settings: {
          partnerOnboarding: clone((company.settings as Rec | undefined)?.partnerOnboarding) ?? {},
        },
      })),
    ],
  });
  addHooks(sandbox, 'workerReferrals', {
    get: [
      signedOutGet(referrals, (referral) => ({
        uuid: referral.uuid,
        companyId: referral.companyId,
        isEnabled: referral.isEnabled,
      })),
    ],
  });
}
