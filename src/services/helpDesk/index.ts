import { openInAppBrowser } from '../inAppBrowser';
import { config } from '../../config';
import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, resolves } from '../drivers';
import { createPagesHelpDesk } from './pages';
import { createRecordingHelpDesk } from './recording';
import type { HelpDeskService } from './types';

export type {
  HelpDeskIdentity,
  HelpDeskService,
  SupportTicketFields,
  SupportTicketResult,
  ZendeskFieldRole,
} from './types';
export { ZENDESK_FIELDS } from './types';

const report = (error: unknown) => crashReporter.captureException(error);

/** The help desk of a build without its address: nothing opens, and a ticket says it could not start. */
function createClosedHelpDesk(): HelpDeskService {
  return {
    async init() {},
    async setIdentity() {},
    createSupportTicket: async () => ({
      success: false,
      error: new Error('The help desk is not configured'),
    }),
    async showHelpCenter() {},
    async supportHistory() {},
  };
}

/*
 * The help desk's mobile SDK has no maintained React Native binding, so the vendor driver uses the
 * help desk's own web pages in the in-app browser. The mobile app and client ids stay settings for a
 * native binding; the pages need only the account's address.
 */
const driver = pickDriver<HelpDeskService>({
  facility: 'help desk',
  key: { name: 'zendeskUrl', value: config.zendeskUrl },
  vendor: () =>
    createPagesHelpDesk({
      base: config.zendeskUrl.replace(/\/+$/, ''),
      openPage: openInAppBrowser,
      report,
    }),
  sandbox: createRecordingHelpDesk,
  off: createClosedHelpDesk,
});
exposeSandboxDriver('helpDesk', driver);

/**
 * The help desk of this run. None of its calls fails: a failure is reported and session set-up, which
 * sets the identity last, goes on.
 */
export const HelpDesk: HelpDeskService = guardMethods(
  driver,
  {
    init: resolves(),
    setIdentity: resolves(),
    createSupportTicket: resolves({ success: false, error: new Error('The help desk failed') }),
    showHelpCenter: resolves(),
    supportHistory: resolves(),
  },
  report,
);

export {
  bannedTicketFields,
  checkInCodeTicketFields,
  shiftReviewTicketFields,
  supportTicketScreenFields,
  timecardTicketFields,
  transactionIdentifiers,
} from './ticketFields';
export type { CompanyRef, TicketTransaction, TicketWorker } from './ticketFields';
