import { catalog } from './catalog';
import { enUS, enUSUnlisted } from './en-US';
import { esUS } from './es-US';
import { frCA } from './fr-CA';

// What the catalog must hold, area by area: keys of the English and French blocks and French texts.
const areas: [area: string, enUSKeys: number, frCAKeys: number, frCATexts: number][] = [
  ['payments', 178, 178, 49],
  ['components', 169, 166, 2],
  ['signup', 169, 169, 0],
  ['work', 153, 152, 0],
  ['home', 132, 132, 13],
  ['common', 119, 119, 41],
  ['profile', 105, 105, 25],
  ['auth', 88, 88, 70],
  ['utils', 86, 86, 0],
  ['referrals', 77, 77, 3],
  ['shift', 67, 64, 42],
  ['settings', 54, 53, 31],
  ['services', 47, 47, 0],
  ['chat', 40, 40, 0],
  ['documents', 38, 38, 0],
  ['onboarding', 35, 33, 17],
  ['stores', 24, 24, 0],
  ['support', 20, 20, 0],
  ['survey', 18, 18, 18],
  ['media', 16, 16, 0],
  ['onboardings', 16, 16, 0],
  ['opportunities', 14, 14, 0],
  ['service', 14, 14, 0],
  ['shiftBadgeModal', 13, 0, 0],
  ['compoments', 11, 11, 0],
  ['referral', 11, 10, 0],
  ['reports', 11, 11, 0],
  ['help', 10, 10, 5],
  ['verifyIdentity', 10, 10, 0],
  ['tutorial', 9, 9, 0],
  ['component', 8, 8, 0],
  ['messages', 7, 7, 7],
  ['schedule', 7, 7, 5],
  ['reason', 6, 6, 0],
  ['shiftAttendanceModal', 6, 0, 0],
  ['shifts', 4, 4, 0],
  ['jobs', 3, 3, 0],
  ['securityBadge', 2, 1, 0],
  ['document', 1, 1, 0],
];

const placeholders: Record<string, string[]> = {
  'components.aboutLocation': ['notes'],
  'components.cancelWithin12Hours': ['bodyText'],
  'components.cancelWithin24Hours': ['bodyText'],
  'components.confirmPartnerCompanyPolicy': ['companyName'],
  'components.confirmUnderstandCompanyPartnerReliabilityPolicy': ['companyName'],
  'components.contactEmail': ['email'],
  'components.contactPhone': ['phone'],
  'components.distanceAwayFromAddress': ['distance'],
  'components.distanceAwayFromShift': ['distance'],
  'components.flexHoursShiftModal.instruction': ['maxHoursDuration'],
  'components.flexHoursShiftModal.instruction1': ['minHoursDuration'],
  'components.flexHoursShiftModal.instruction2': ['minHoursDuration'],
  'components.flexHoursShiftModal.instruction3': ['date'],
  'components.helloFirstName': ['firstName'],
  'components.leaveCompanyModal.areYouSureYouLeaveQuestion': ['companyName'],
  'components.leaveCompanyModal.proceedAccess': ['companyName'],
  'components.nextDayShiftCard.ratePerHour': ['rate'],
  'components.nextDayShiftCard.shiftCanceled': ['date'],
  'components.nextDayShiftCard.shiftConfirmed': ['date'],
  'components.noshowModal.hiMessage': ['displayName'],
  'components.noShowWarningModal.bodyText1': ['reenablePartnerDate'],
  'components.noShowWarningModal.bodyText6.multiple': ['remainingCount'],
  'components.noShowWarningModal.headerText3': ['maxAttendanceViolationCount'],
  'components.onsiteContact': ['contactName'],
  'components.phoneCallDetailsModal.makeCallSurvey': ['shopTitle'],
  'components.reenableWorkerConsequencesModal.bannedDays': ['bannedDaysCount', 'companyName'],
  'components.reenableWorkerConsequencesModal.hiMessage': ['firstName'],
  'components.reenableWorkerModal.liftedRestriction': ['company'],
  'components.referrals.workerReferralActions.smsBody': ['link'],
  'components.selectType': ['type'],
  'components.selectTypePrompt': ['type'],
  'components.updateRealiabilityPolicyBody': ['date'],
  'components.utils.paymentHistory.shiftStart': ['date'],
  'components.waitCounter': ['counter'],
  'components.warningModal.cancelWithin12Hours': ['maxAttendanceViolationCount'],
  'components.warningModal.rollingViolationCopy1': ['rollingViolationCopy', 'shiftStart'],
  'components.workActions.acceptDefaultShiftTimes': ['date1', 'date2'],
  'components.workActions.joinCompany': ['companyName'],
  'components.workCard.referralEligible': ['shiftEligibleForRefereeBonus'],
  'components.workDescription.details': ['workType'],
  'components.workDetails.clubNumber': ['number'],
  'components.workTimeCard.break': ['duration'],
  'components.workTimeCard.duration': ['duration'],
  'components.workTimeCard.ticketMessage': ['title', 'date1', 'date2'],
  'components.workUtils.perHour': ['currency', 'pay'],
  'components.workUtils.perShift': ['currency', 'pay'],
  'components.workUtils.perSurvey': ['currency', 'pay'],
  'components.workUtils.perYear': ['currency', 'pay'],
  'components.workUtils.plusBonus': ['currency', 'amount'],
  'payments.availableBalance': ['availableBalance'],
  'payments.bonusByEndDay': ['date'],
  'payments.bonusCompleteHours': ['length'],
  'payments.bonusCompleteShifts': ['length'],
  'payments.bonusEarnAmount': ['currency', 'amount'],
  'payments.bonusesReceivedRecurring': ['length'],
  'payments.bonusExpiresDays': ['value'],
  'payments.bonusFirstOnboarding': ['date'],
  'payments.bonusFirstShift': ['date'],
  'payments.chargedFeeOf': ['currency', 'value'],
  'payments.debitCardOnly': ['type'],
  'payments.earnedExtra': ['currency', 'value'],
  'payments.earnedExtraCompany': ['currency', 'value', 'name'],
  'payments.endingInValue': ['value'],
  'payments.enterMaximumAmount': ['currency', 'value'],
  'payments.fee': ['fee'],
  'payments.moneyInTransit': ['totalPendingPayout', 'last4'],
  'payments.paymentSuccessfullyTransfered': ['currencySymbol', 'amount'],
  'payments.shiftsMissed': ['noShows', 'shift'],
  'payments.withdrawFunds': ['forFee'],
  'home.awayFromShift': ['distance'],
  'home.cancelWithoutPenalty': ['hours'],
  'home.currentTime': ['date'],
  'home.haveShiftsScheduled': ['length'],
  'home.hiName': ['name'],
  'home.hours': ['duration'],
  'home.keepShiftBooked': ['date'],
  'home.noBonuses': ['selectedStatus'],
  'home.referrals': ['maxAmount'],
  'home.reviewShifts': ['length'],
  'home.shiftsNearYou': ['length'],
  'home.shiftsScheduled': ['length'],
  'home.startPaidBreak': ['duration'],
  'home.startUnpaidBreak': ['duration'],
  'home.viewAsName': ['name'],
  'signup.addWorkExperienceAt': ['company'],
  'signup.deleteAllRoles': ['truncatedName'],
  'signup.profileComplete': ['score'],
  'signup.referredBy': ['referrerName'],
  'signup.selectAllRolesAt': ['employer'],
  'signup.selectedIndustry': ['industryText'],
  'signup.tapToAddRoleAt': ['employer'],
  'signup.tapToCall': ['number'],
  'signup.waitSeconds': ['resendTimer'],
  'utils.chat.chatDisabled': ['timeOffset'],
  'utils.imagePicker.accessCameraOrPhoto': ['cameraOrPhoto'],
  'utils.route.passwordExpire': ['numberOfDays', 'addChar'],
  'utils.supportTicket.answersMap.approval_ETA': ['buttonName'],
  'utils.supportTicket.answersMap.incorrect_payment_account': ['addCardURL'],
  'utils.supportTicket.answersMap.payment_ETA_approved': ['addCardURL', 'buttonName'],
  'utils.supportTicket.answersMap.payment_ETA_pending': ['buttonName'],
  'utils.supportTicket.answersMap.rejected_general': ['buttonName'],
  'utils.supportTicket.dynamicText': ['content', 'addCardURL', 'buttonName'],
  'profile.employerResponse': ['employerComments'],
  'profile.expires': ['endDate'],
  'profile.leaveCompany': ['companyName'],
  'profile.reliabilityScore': ['score'],
  'profile.requestedOn': ['date'],
  'profile.requestingTimeOff': ['start', 'end', 'employerNames', 'reasonList'],
  'work.canStartAfter': ['time'],
  'work.completedFrom': ['startTime', 'endTime'],
  'work.completedOnlyOn': ['days'],
  'work.congratsCompletingShiftFor': ['companyName'],
  'work.milesAwayFrom': ['customCheckinDistance'],
  'work.shiftViolation': ['shiftStart'],
  'documents.backUploaded': ['documentTypeName'],
  'documents.frontUploaded': ['documentTypeName'],
  'documents.uploadBack': ['documentTypeName'],
  'documents.uploadFront': ['documentTypeName'],
  'documents.verifyInfo': ['documentTypeName'],
  'opportunities.joinName': ['name'],
  'opportunities.openings': ['length'],
  'opportunities.shiftsAvailable': ['length'],
  'opportunities.shiftsNearby': ['length'],
  'chat.notSeenBy': ['peopleLength'],
  'chat.seenBy': ['peopleLength'],
  'chat.smsSentAt': ['date'],
  'referral.bonusAfterFirstShift': ['companyName'],
  'referral.earnBonus': ['amount'],
  'referral.referralDescription': ['companyName', 'amount'],
  'stores.jobs.newCandidateToPost': ['name'],
  'stores.trainings.completeTraining': ['title'],
  'stores.ui.workmap.fillSchedule': ['date'],
  'shift.cancelationPolicy': ['maxCount'],
  'shift.tooFarToCheckInContent': ['milesAway'],
  'auth.ban': ['name'],
  'compoments.workRatingModal.questionBody.commentTextBellow': ['companyName'],
  'media.trainingForTitle': ['title'],
  'onboarding.milesAway': ['distance'],
  'shifts.congrats': ['companyName'],
  'support.seeManager': ['checkType'],
  'tutorial.subHeader.first': ['referralCurrency', 'referralBonus'],
};

// The only English texts that run over more than one line.
const multiLineKeys: string[] = [
  'auth.ban',
  'chat.messageSwipe',
  'compoments.workRatingModal.questionBody.commentTextBellow',
  'components.shiftViolationBody',
  'components.leaveCompanyModal.areYouSureYouLeaveQuestion',
  'components.leaveCompanyModal.proceedAccess',
  'components.noShowWarningModal.bodyText1',
  'components.referrals.workerReferralActions.smsBody',
  'components.workTimeCard.ticketMessage',
  'home.updatedTermsDescription',
  'onboardings.startSubmitBackgroundCheck',
  'payments.earnedExtra',
  'securityBadge.walkThroughContent',
  'signup.noOtherLocationsListed',
  'support.frequentlyAskedQuestionsAnswer1',
  'support.frequentlyAskedQuestionsAnswer5',
  'utils.supportTicket.dynamicText',
  'utils.supportTicket.answersMap.app_questions',
  'utils.supportTicket.answersMap.approval_ETA',
  'utils.supportTicket.answersMap.background_check',
  'utils.supportTicket.answersMap.bonuses',
  'utils.supportTicket.answersMap.inaccessible_funds',
  'utils.supportTicket.answersMap.incorrect_payment_account',
  'utils.supportTicket.answersMap.payment_amount',
  'utils.supportTicket.answersMap.payment_ETA_approved',
  'utils.supportTicket.answersMap.payment_ETA_pending',
  'utils.supportTicket.answersMap.payment_instant_pay',
  'utils.supportTicket.answersMap.payment_setup',
  'utils.supportTicket.answersMap.rejected_general',
  'utils.supportTicket.answersMap.rejected_payment',
  'utils.supportTicket.answersMap.rejected_shift',
  'utils.supportTicket.answersMap.review_bonus_amount',
  'utils.supportTicket.answersMap.review_bonus_eligibility',
  'utils.supportTicket.answersMap.review_payment_amount',
  'utils.supportTicket.answersMap.shift_canceled',
  'utils.supportTicket.answersMap.shift_time_adjustment',
];

const absentFromFrench: string[] = [
  'shift.cancelationPolicy',
  'shift.startSurvey',
  'shift.completedSurvey',
  'onboarding.noAvailable',
  'onboarding.surveyInvitationText',
  'settings.referralAgreement',
  'components.workCard.addressText',
  'components.leaveCompanyModal.areYouSureYouLeaveQuestion',
  'components.leaveCompanyModal.proceedAccess',
  'referral.earnBonus',
  'work.congratsCompletingShiftFor',
  'securityBadge.walkThroughTitle',
  'shiftAttendanceModal.almostThere',
  'shiftAttendanceModal.beforeConfirmFirstShift',
  'shiftAttendanceModal.beforeConfirmShift',
  'shiftAttendanceModal.confirmAccept',
  'shiftAttendanceModal.dismiss',
  'shiftAttendanceModal.rememberPolicy',
  'shiftBadgeModal.badgeCreationText',
  'shiftBadgeModal.date',
  'shiftBadgeModal.end',
  'shiftBadgeModal.flexEnd',
  'shiftBadgeModal.flexStart',
  'shiftBadgeModal.kelvoraPartner',
  'shiftBadgeModal.location',
  'shiftBadgeModal.locationTitle',
  'shiftBadgeModal.position',
  'shiftBadgeModal.roleText',
  'shiftBadgeModal.start',
  'shiftBadgeModal.storeNumber',
  'shiftBadgeModal.titleText',
];

// Keys of the Spanish block's stretch that wait for a legal review before they are translated.
const heldBackFromSpanish: string[] = [
  'payments.stripeServiceAgreement',
  'support.frequentlyAskedQuestionsAnswer4',
  'support.frequentlyAskedQuestionsAnswer5',
  'referrals.applicableLawContent',
  'referrals.limitationOfLiabilityContent',
  'referrals.privacyContent',
];

const placeholdersOf = (text: string) =>
  [...new Set([...text.matchAll(/{{(\w+)}}/g)].map((m) => m[1]))].sort();
const areaOf = (key: string) => key.split('.')[0];
const countBy = (keys: string[], area: string) => keys.filter((key) => areaOf(key) === area).length;
const nonEmpty = (block: Record<string, string>) => Object.keys(block).filter((key) => block[key] !== '');

describe('the catalog', () => {
  it('offers English for the United States, then French for Canada, then Spanish for the United States', () => {
    expect(Object.keys(catalog)).toEqual(['en-US', 'fr-CA', 'es-US']);
    for (const block of Object.values(catalog)) expect(Object.keys(block)).toEqual(['translation']);
  });

  // The app's own texts beyond the vocabulary, and fixed English texts that show the same in every language.
  const unlisted = [
    'chat.addParticipants',
    'chat.chooseFromComputer',
    'chat.completeTaskMessage',
    'chat.create',
    'chat.createNewGroup',
    'chat.detailsLoadFailed',
    'chat.name',
    'chat.newChat',
    'chat.videoPhoneOnly',
    'chat.voicePhoneOnly',
    'common.howFarToComute',
    'common.howLongToWork',
    'common.hr',
    'common.hrs',
    'common.whichDaysToWork',
    'compoments.workFilterModal.fullTime',
    'compoments.workFilterModal.items.payNoColon',
    'compoments.workFilterModal.partTime',
    'compoments.workFilterModal.shift',
    'compoments.workFilterModal.tasks',
    'components.datePickerButton.selectDate',
    'components.mapView.zoomIn',
    'components.mapView.zoomOut',
    'components.noShowWarningModal.bodyText1NoDate',
    'components.scheduleTypeTag.flexible',
    'components.scheduleTypeTag.fullTime',
    'components.scheduleTypeTag.partTime',
    'components.scheduleTypeTag.remote',
    'components.workActions.joinCompanyFailed',
    'components.workCard.atRate',
    'components.workCard.perShift',
    'components.workCard.perSurvey',
    'components.workCard.shiftsNotOpen',
    'components.workTypeRow.flexible',
    'media.pause',
    'media.play',
    'payments.bankCountryMissing',
    'payments.cardCvc',
    'payments.cardExpiry',
    'payments.cardNumber',
    'payments.detailsLoadFailed',
    'payments.processorPhoneOnly',
    'payments.processorUnavailable',
    'profile.leaveCompanyFailed',
    'settings.contactDetailsNotSaved',
    'shift.skipCode',
    'signup.locationNotSaved',
    'signup.locationsNearYou',
    'signup.nearbySitesFailed',
    'signup.oneLocationNearYou',
    'signup.whereDoYouWantToWork',
    'surveyEngine.addNew',
    'surveyEngine.cancel',
    'surveyEngine.captureNow',
    'surveyEngine.close',
    'surveyEngine.complete',
    'surveyEngine.confirmDeleteText',
    'surveyEngine.confirmation',
    'surveyEngine.done',
    'surveyEngine.error',
    'surveyEngine.fileNotRead',
    'surveyEngine.fileSize',
    'surveyEngine.grantPermissions',
    'surveyEngine.next',
    'surveyEngine.nextPage',
    'surveyEngine.of',
    'surveyEngine.ok',
    'surveyEngine.other',
    'surveyEngine.otherDescribe',
    'surveyEngine.page',
    'surveyEngine.previousPage',
    'surveyEngine.remove',
    'surveyEngine.selectAnAnswer',
    'surveyEngine.selectDate',
    'surveyEngine.selectDateTime',
    'surveyEngine.selectTime',
    'surveyEngine.startTyping',
    'surveyEngine.thankYou',
    'surveyEngine.tooLargeFileSize',
    'surveyEngine.uploadFromCameraRoll',
    'utils.supportTicket.addCardURL',
    'utils.supportTicket.answersWithLink.incorrect_payment_account',
    'utils.supportTicket.answersWithLink.payment_ETA_approved',
    'work.backgroundLocationPhoneOnly',
    'work.errorCompletingCheckout',
    'work.surveyHasNoQuestions',
  ];

  it('adds to the English vocabulary exactly the keys screens use beyond it', () => {
    expect(Object.keys(enUSUnlisted).sort()).toEqual(unlisted);
    expect(Object.keys(enUS).filter((key) => key in enUSUnlisted)).toEqual([]);
    expect(Object.keys(catalog['en-US'].translation)).toHaveLength(1798 + unlisted.length);
    for (const text of Object.values(enUSUnlisted)) expect(text).not.toBe('');
  });
});

describe('the English block', () => {
  const keys = Object.keys(enUS);

  it('holds 1,798 keys, all with a text but the two no screen shows', () => {
    expect(keys).toHaveLength(1798);
    expect(keys.filter((key) => enUS[key] === '')).toEqual([
      'onboarding.noAvailable',
      'tutorial.subHeader.fourth',
    ]);
  });

  it.each(areas)('holds the keys of area %s (%i)', (area, enUSKeys) => {
    expect(countBy(keys, area)).toBe(enUSKeys);
  });

  it('has no key outside the listed areas', () => {
    const listed = new Set(areas.map(([area]) => area));
    expect(keys.filter((key) => !listed.has(areaOf(key)))).toEqual([]);
  });

  it('fills exactly the listed placeholders of each text', () => {
    const expected = Object.fromEntries(keys.map((key) => [key, (placeholders[key] ?? []).slice().sort()]));
    const actual = Object.fromEntries(keys.map((key) => [key, placeholdersOf(enUS[key])]));
    expect(actual).toEqual(expected);
    expect(Object.keys(placeholders)).toHaveLength(141);
    expect(new Set(Object.values(placeholders).flat()).size).toBe(79);
  });

  it('breaks lines only in the long notices, support answers and composed messages', () => {
    expect(keys.filter((key) => enUS[key].includes('\n')).sort()).toEqual([...multiLineKeys].sort());
  });

  it('names the product in 76 texts', () => {
    expect(keys.filter((key) => enUS[key].includes('Kelvora'))).toHaveLength(76);
  });

  it('leaves the attribute of the phone format to the form validator and shows a ten-digit example', () => {
    expect(enUS['services.forms._.extend.phoneFormat']).toMatch(
      /^:attribute should be in format \(\d{3}\) \d{3}-\d{4}$/,
    );
  });

  it.each([
    [
      'payments.stripeServiceAgreement',
      ['https://stripe.com/legal', 'https://stripe.com/legal/connect-account'],
    ],
    ['support.frequentlyAskedQuestionsAnswer4', ['support@kelvora.example']],
  ])('gives %s its outside addresses', (key, addresses) => {
    for (const address of addresses) expect(enUS[key]).toContain(address);
  });

  it('writes two web addresses and an e-mail address into the answer on background-check statuses', () => {
    const answer = enUS['support.frequentlyAskedQuestionsAnswer5'];
    expect(answer.match(/https:\/\/\S+[^.\s]/g)).toHaveLength(2);
    expect(answer.match(/[\w.]+@[\w.]+\w/g)).toHaveLength(1);
  });
});

describe('the French block', () => {
  const keys = Object.keys(frCA);

  it('holds the English keys in their order, less 31', () => {
    expect(keys).toEqual(Object.keys(enUS).filter((key) => !absentFromFrench.includes(key)));
    expect(absentFromFrench).toHaveLength(31);
    expect(keys).toHaveLength(1767);
  });

  it('has French for 328 keys and an empty text for the rest', () => {
    expect(nonEmpty(frCA)).toHaveLength(328);
  });

  it.each(areas)('holds the keys and French texts of area %s', (area, _enUSKeys, frCAKeys, frCATexts) => {
    expect(countBy(keys, area)).toBe(frCAKeys);
    expect(countBy(nonEmpty(frCA), area)).toBe(frCATexts);
  });

  it('uses the English placeholders, but for the referral banner that names no amount', () => {
    const differing = nonEmpty(frCA).filter(
      (key) => placeholdersOf(frCA[key]).join() !== placeholdersOf(enUS[key]).join(),
    );
    expect(differing).toEqual(['home.referrals']);
    expect(placeholdersOf(frCA['home.referrals'])).toEqual([]);
  });
});

describe('the Spanish block', () => {
  const keys = Object.keys(esUS);
  const frenchKeys = Object.keys(frCA);

  it('holds no text', () => {
    expect(nonEmpty(esUS)).toEqual([]);
  });

  it('runs in French key order from the driving licence to the date, without form labels, store and utility texts', () => {
    const stretch = frenchKeys.slice(
      frenchKeys.indexOf('documents.driverLicense'),
      frenchKeys.indexOf('common.date') + 1,
    );
    const leftOut = (key: string) =>
      /^(services?\.forms|stores)\./.test(key) ||
      (key.startsWith('utils.') && !key.startsWith('utils.locationService.')) ||
      heldBackFromSpanish.includes(key);
    expect(keys).toEqual(stretch.filter((key) => !leftOut(key)));
    expect(stretch.length - keys.length).toBe(172);
    expect(keys).toHaveLength(696);
  });

  it('keeps the five location-service texts', () => {
    expect(keys.filter((key) => key.startsWith('utils.'))).toHaveLength(5);
    expect(keys.every((key) => !key.startsWith('utils.') || key.startsWith('utils.locationService.'))).toBe(
      true,
    );
  });
});
