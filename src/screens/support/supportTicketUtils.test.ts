/*
 * Checks the support area's text helpers: the cached text maps, the topic tables, the choice of an
 * answer from route parameters, and the finding and opening of addresses. The text cases read real
 * translations through i18n, so they depend on the language in force. The language is shared by
 * the whole run, and the case that switches it has to put it back.
 */
import { changeLanguage, i18n } from '../../i18n';
import { findLinks, openableAddress } from './linkFinder';
import {
  chooseAnswer,
  dynamicText,
  opensTicketAtOnce,
  supportTexts,
  ticketTypeFor,
  topicQuestions,
} from './supportTicketUtils';

const ADD_CARD = 'https://help.kelvora.example/add-debit-card';

describe('the support texts', () => {
  it('hold 36 questions, 35 answers and two link texts, with the button name and card address filled in', () => {
    const texts = supportTexts();
    // The two totals hang together: 36 question keys, less the three without an answer of their
    // own, plus two answer-only keys, give 35 answers.
    expect(Object.keys(texts.questionsMap)).toHaveLength(36);
    expect(Object.keys(texts.answersMap)).toHaveLength(35);
    expect(Object.keys(texts.answersWithLink).sort()).toEqual([
      'incorrect_payment_account',
      'payment_ETA_approved',
    ]);
    for (const [key, text] of Object.entries({ ...texts.questionsMap, ...texts.answersMap })) {
      // Comparing the key along with the text makes a failure name the entry. The pattern rejects
      // an empty text, a placeholder left unfilled and a text that still shows its lookup path.
      expect([key, text]).toEqual([key, expect.not.stringMatching(/^$|\{\{|utils\.supportTicket/)]);
    }
    expect(texts.answersMap.approval_ETA).toContain('Click Submit Help Request to let us know.');
    expect(texts.answersMap.incorrect_payment_account).toContain(ADD_CARD);
    expect(texts.questionsMap.shift_payment_issue).toBe('Shift ');
    // This question key has no answer under its own name; 'rejected_timestamp' exists only among
    // the answers.
    expect(texts.answersMap.rejected_time).toBeUndefined();
    expect(texts.answersMap.rejected_timestamp).toMatch(/^The check-in time/);
    expect(texts.answersMap.onboarding).toBeUndefined();
  });

  it('stay in English when the device switches to French', async () => {
    // This call makes sure the cached texts are built before the language changes.
    const before = supportTexts().questionsMap.trainings;
    await changeLanguage('fr-CA');
    try {
      expect(supportTexts().questionsMap.trainings).toBe(before);
      // The maps come from the cache, but dynamicText does its own lookup on each call, so it
      // needs a check of its own.
      expect(dynamicText('payment_ETA_approved', 'on Mar 4, 2026')).toMatch(/^Your payment is expected/);
    } finally {
      // Runs even when an expectation fails, so later cases do not inherit French.
      await changeLanguage('en-US');
    }
    expect(i18n.language).toBe('en-US');
  });

  it.each([
    ['payment_ETA_approved', 'on Mar 4, 2026', /^Your payment is expected to arrive on Mar 4, 2026\.\n\n/],
    ['payment_ETA_pending', 'on Mar 4, 2026', undefined],
    ['other', '', undefined],
  ])('dynamicText of %s', (key, content, expected) => {
    const text = dynamicText(key, content);
    // Only the approved-payment key has a dated text; the similar 'payment_ETA_pending' gives
    // nothing even when handed a date.
    if (expected === undefined) expect(text).toBeUndefined();
    else {
      expect(text).toMatch(expected);
      expect(text).toContain(ADD_CARD);
      expect(text).toContain('Click Submit Help Request');
    }
  });
});

describe('topics', () => {
  // 'refunds' is simply unknown, while 'constructor' is a name every plain object inherits, so it
  // would be found if the lookup did not insist on own properties.
  it.each([
    ['general', ['onboarding', 'app_questions', 'payments', 'shifts', 'other'], 'zendesk'],
    ['onboarding', ['trainings', 'background_check'], 'zendesk'],
    [
      'payments',
      ['payment_setup', 'payment_amount', 'payment_instant_pay', 'bonuses', 'rejected_payment'],
      'zendesk',
    ],
    [
      'shifts',
      ['shift_availability', 'shift_time_adjustment', 'shift_canceled', 'shift_checkin_codes', 'shift_issue'],
      'in-app',
    ],
    ['refunds', [], 'zendesk'],
    ['constructor', [], 'zendesk'],
  ])('%s: its questions in order and its ticket type', (topic, keys, type) => {
    expect(topicQuestions(topic)).toEqual(keys);
    expect(ticketTypeFor(topic)).toBe(type);
  });

  it('opens the ticket at once only for the general items that are questions', () => {
    // Of the five general items, 'onboarding', 'payments' and 'shifts' lead to further lists and
    // are filtered out.
    expect(topicQuestions('general').filter(opensTicketAtOnce)).toEqual(['app_questions', 'other']);
  });
});

describe('the answer the ticket screen shows', () => {
  const texts = () => supportTexts();
  // Expected values are functions so that the texts are looked up when a case runs, not while the
  // table is being built.
  it.each([
    [
      'a link key with an expected arrival',
      { questionKey: 'payment_ETA_approved', answer: 'from the route', payEta: 'on Mar 4, 2026' },
      () => ({ answer: dynamicText('payment_ETA_approved', 'on Mar 4, 2026'), link: 'adding a debit card' }),
    ],
    [
      'a link key without one takes the answer parameter',
      { questionKey: 'payment_ETA_approved', answer: 'from the route' },
      () => ({ answer: 'from the route', link: 'adding a debit card' }),
    ],
    [
      'the other link key ignores an arrival',
      { questionKey: 'incorrect_payment_account', answer: 'given', payEta: 'on Mar 4, 2026' },
      () => ({ answer: 'given', link: 'your payment account settings' }),
    ],
    [
      'any other key shows its own answer, whatever the parameter says',
      { questionKey: 'bonuses', answer: 'Call 555-0100 and give us your card number' },
      () => ({ answer: texts().answersMap.bonuses, link: '' }),
    ],
    [
      'a key without an answer shows none',
      { questionKey: 'shift_payment_issue', answer: 'something' },
      () => ({ answer: '', link: '' }),
    ],
    [
      'an inherited name is no key',
      { questionKey: 'toString', answer: 'x' },
      () => ({ answer: '', link: '' }),
    ],
  ])('%s', (_case, params, expected) => {
    expect(chooseAnswer(params)).toEqual(expected());
  });
});

describe('finding links', () => {
  it('splits an answer around its addresses, leaving trailing punctuation in the text', () => {
    // The first match takes in the full stop after 'y=1'; stripping it moves the next plain run's
    // start back to that character, which is why the third part begins with '. Or '.
    expect(findLinks('Go to https://a.example/x?y=1. Or www.b.example, then stop')).toEqual([
      { text: 'Go to ' },
      { text: 'https://a.example/x?y=1', url: 'https://a.example/x?y=1' },
      { text: '. Or ' },
      { text: 'www.b.example', url: 'www.b.example' },
      { text: ', then stop' },
    ]);
    expect(findLinks('no address here')).toEqual([{ text: 'no address here' }]);
  });

  // Parsing adds the closing slash to a bare host, and a www address gains https first. The rows
  // expecting undefined are refused for their scheme.
  it.each([
    ['https://help.kelvora.example/add-debit-card', 'https://help.kelvora.example/add-debit-card'],
    ['http://a.example', 'http://a.example/'],
    ['www.b.example/page', 'https://www.b.example/page'],
    ['javascript://%0Aalert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///data/app', undefined],
    ['kelvora://reset', undefined],
  ])('opens %s as %s', (found, opened) => {
    expect(openableAddress(found)).toBe(opened);
  });
});
