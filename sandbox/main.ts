import { CODE_MARK } from './codes';
import { createSandbox, type SandboxMode } from './server';
import {
  DEMO_BANNED_PHONE,
  DEMO_CODE_WORKER,
  DEMO_IDS,
  DEMO_NEW_PHONE,
  DEMO_SECOND_WORKER,
  DEMO_WORKER,
} from './demo';
import { DEMO_NO_SHOW_WORKER } from './demo/noShow';
import { DEMO_CANDIDATE_ISSUE_WORKER, DEMO_ONBOARDING_WORKER } from './demo/companyOnboarding';
import { DEMO_ACCEPT_WORKER } from './demo/acceptShift';
import { DEMO_CODE_BYPASS_WORKER, DEMO_MARKET_CODES } from './demo/checkinCodes';
import { DEMO_CHECKLIST_WORKER } from './demo/shiftCheckin';
import { DEMO_COWORKERS } from './demo/messaging';
import { DEMO_HOME_WORKERS } from './demo/homeNotices';
import { DEMO_INVITED_WORKER } from './demo/workPreferences';
import { DEMO_AVAILABILITY_WORKER } from './demo/availability';
import { DEMO_PARTNER_SIGNUP_IDS } from './demo/partnerSignup';
import { DEMO_VERIFY_WORKERS } from './demo/identityVerification';
import { SHIFT_DETAILS_DEMO } from './demo/shiftDetails';
import { DEMO_PROFILE_WORKERS } from './demo/profile';
import { DEMO_WORK_EDUCATION_WORKERS } from './demo/workEducation';
import { DEMO_WORK_HISTORY_WORKERS } from './demo/workHistory';
import { DEMO_SETTINGS_WORKERS } from './demo/settings';
import { DEMO_PROFILE_MEDIA_WORKER } from './demo/profileMedia';
import { DEMO_RESOURCES_WORKER } from './demo/resources';
import { CANCEL_DEMO, DEMO_CANCEL_WORKER } from './demo/cancelShift';
import { TIMEKEEPING_DEMO } from './demo/timekeeping';
import { DEMO_SHOP_WORKER } from './demo/shopSurveys';
import { DEMO_INSTANT_PAYOUT } from './demo/instantPayout';
import { DEMO_PHONE_WORKER } from './demo/phoneSurveys';

const mode = (process.env.SANDBOX_MODE as SandboxMode | undefined) ?? 'development';
const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 3030);
const scenario = process.env.SANDBOX_SCENARIO === 'empty' ? 'empty' : 'demo';

createSandbox({
  port,
  mode,
  scenario,
  jwtSecret: process.env.SANDBOX_JWT_SECRET,
  // A one-time code stands on a line of its own, with blank lines around it, so it is not lost among
  // the dev server's output.
  log: (line) => console.log(line.startsWith(CODE_MARK) ? `\n[sandbox] ${line}\n` : `[sandbox] ${line}`),
})
  .then((sandbox) => {
    // Tests read this line to learn the port.
    console.log(`SANDBOX_URL=${sandbox.url}`);
    if (scenario === 'demo') {
      console.log(
        `[sandbox] Demo sign-in: phone ${DEMO_WORKER.phoneNumber}, password ${DEMO_WORKER.password}`,
      );
      console.log(
        `[sandbox] Second demo worker (sign out, then in on the same phone): phone ${DEMO_SECOND_WORKER.phoneNumber}, password ${DEMO_SECOND_WORKER.password}`,
      );
      console.log(
        `[sandbox] Invited by a grocery chain: phone ${DEMO_INVITED_WORKER.phoneNumber}, password ${DEMO_INVITED_WORKER.password}`,
      );
      console.log(
        `[sandbox] Offers to accept (attendance policy, flexible hours, suggestions): phone ${DEMO_ACCEPT_WORKER.phoneNumber}, password ${DEMO_ACCEPT_WORKER.password}`,
      );
      console.log(
        `[sandbox] Reported as a no-show (Home's notice): phone ${DEMO_NO_SHOW_WORKER.phoneNumber}, password ${DEMO_NO_SHOW_WORKER.password}`,
      );
      console.log(
        `[sandbox] Check-in codes (${DEMO_MARKET_CODES.checkinCode} in, ${DEMO_MARKET_CODES.checkoutCode} out) or none: phone ${DEMO_CODE_BYPASS_WORKER.phoneNumber}, password ${DEMO_CODE_BYPASS_WORKER.password}`,
        `[sandbox] Check-in checklists and the escalated check-in (Schedule tab): phone ${DEMO_CHECKLIST_WORKER.phoneNumber}, password ${DEMO_CHECKLIST_WORKER.password}`,
        `[sandbox] New chats with co-workers (Messages tab): phone ${DEMO_COWORKERS[0].phoneNumber}, password Demo-pass1`,
        `[sandbox] No payment account yet (open /verify-identity-container or /stripe-account): phone ${DEMO_VERIFY_WORKERS.noPhoto.phoneNumber} (no photo), ${DEMO_VERIFY_WORKERS.withPhoto.phoneNumber} (with photo), ${DEMO_VERIFY_WORKERS.offList.phoneNumber} (Canada), password ${DEMO_VERIFY_WORKERS.password}`,
      );
      for (const [what, who] of [
        ['A finished shift to rate', DEMO_HOME_WORKERS.reviewer],
        [
          'Tomorrow’s shifts to confirm (banner from 17:00, /?action=confirmShifts)',
          DEMO_HOME_WORKERS.tomorrow,
        ],
        ['Bonuses just earned, a bank account to add', DEMO_HOME_WORKERS.bankNeeded],
        ['Payment details the processor wants', DEMO_HOME_WORKERS.detailsNeeded],
        ['A first shift waiting on the background check', DEMO_HOME_WORKERS.firstShift],
        ['A full profile (Profile tab, reliability score, profile builder)', DEMO_PROFILE_WORKERS.full],
        ['An empty profile (the completeness banner)', DEMO_PROFILE_WORKERS.empty],
        ['Start a shift from Home, take a break, check out and review the pay', TIMEKEEPING_DEMO.starter],
        ['On a break of a checked-in shift (Home’s banner)', TIMEKEEPING_DEMO.onBreak],
        ['Shop surveys with a pre-shop checklist and a store check-in', DEMO_SHOP_WORKER],
        [
          'Company onboarding with every kind of step, a company nearby to join (Home, Onboarding tab)',
          DEMO_ONBOARDING_WORKER,
        ],
        ['A background check the vendor cannot start (no e-mail)', DEMO_CANDIDATE_ISSUE_WORKER],
        ['No work history, education or certificates yet', DEMO_WORK_EDUCATION_WORKERS.blank],
        ['Education, certificates and badges to edit', DEMO_WORK_EDUCATION_WORKERS.schooled],
        ['No work history yet (Profile → Build profile → work history)', DEMO_WORK_HISTORY_WORKERS.fresh],
        ['Two positions, one tile left to fill (work history)', DEMO_WORK_HISTORY_WORKERS.twoJobs],
        ['Account menu of a managed company, background checks', DEMO_SETTINGS_WORKERS.managed],
        ['Staff engineer (Spoof Worker in the account menu)', DEMO_SETTINGS_WORKERS.staff],
        ['Document vault only (account menu)', DEMO_SETTINGS_WORKERS.vaultOnly],
        ['App-store review account (account menu)', DEMO_SETTINGS_WORKERS.review],
        ['Profile photo, resume photo and video to add', DEMO_PROFILE_MEDIA_WORKER],
        ['A recurring week to change (open /availability)', DEMO_AVAILABILITY_WORKER],
        ['Get Paid Now (Home’s instant-pay icon), opted in with a card', DEMO_INSTANT_PAYOUT.optedIn],
        [
          'Get Paid Now: not opted in / no card / default card not instant / money in transit',
          DEMO_INSTANT_PAYOUT.notOptedIn,
        ],
        ['A phone survey: call through the app, then complete it', DEMO_PHONE_WORKER],
        ['Resource center and document vault (account menu)', DEMO_RESOURCES_WORKER],
      ] as const) {
        console.log(`[sandbox] ${what}: phone ${who.phoneNumber}, password ${who.password}`);
      }
      console.log(`[sandbox] New phone number for sign-up: ${DEMO_NEW_PHONE}`);
      console.log(
        `[sandbox] One-time-code sign-in: phone ${DEMO_CODE_WORKER.phoneNumber}, password ${DEMO_CODE_WORKER.password}, then the code printed below`,
      );
      console.log(`[sandbox] Banned number (ban screen): ${DEMO_BANNED_PHONE}`);
      console.log(
        `[sandbox] A shift to confirm (check-in code ${SHIFT_DETAILS_DEMO.checkinCode} from two hours before its start): sign in as ${DEMO_WORKER.phoneNumber}, then open the app at /?action=shiftDetails&assignmentId=${SHIFT_DETAILS_DEMO.unconfirmedAssignment}`,
      );
      console.log(
        `[sandbox] Shifts to cancel in every window, and a checked-in shift left without checking out: phone ${DEMO_CANCEL_WORKER.phoneNumber}, password ${DEMO_CANCEL_WORKER.password}; the left-shift reasons at /shift-details?contentType=assignment&uuid=${CANCEL_DEMO.leftAssignment}&openLeftShiftModal=true`,
      );
      console.log(
        `[sandbox] Company invitation: open the app at /?companyInvite=true&company=${DEMO_IDS.CAFE}`,
      );
      console.log(
        `[sandbox] Invitation with sites nearby: open the app at /?companyInvite=true&company=${DEMO_PARTNER_SIGNUP_IDS.INVITING}`,
      );
    }
    const stop = () => {
      sandbox.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[sandbox] could not start:', error);
    process.exit(1);
  });
