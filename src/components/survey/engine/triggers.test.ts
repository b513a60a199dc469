/*
 * Checks how triggers compare an answer with their configured value, which class each trigger type
 * maps to, and what a trigger asks of its owner. The comparison is observed from outside: a
 * "visible" trigger is run against a fake owner and the flag it passes to its target is read back.
 * The remaining tests build triggers directly and count calls on mocked owner methods, so no
 * survey model is needed.
 */
import {
  getTriggerType,
  SurveyTrigger,
  SurveyTriggerComplete,
  SurveyTriggerSetValue,
  SurveyTriggerVisible,
  type SurveyTriggerOwner,
} from './triggers';

/** A "visible" trigger shows its question on success and hides it on failure, so the flag reads the test. */
function outcome(operator: string | undefined, answer: unknown, value: unknown): boolean | undefined {
  // Stays undefined if the trigger never reaches its target, which then fails the strict
  // comparison for rows expecting false as well as true.
  let shown: boolean | undefined;
  const target = { setVisible: (visible: boolean) => (shown = visible) };
  const owner: SurveyTriggerOwner = {
    doComplete: jest.fn(),
    setTriggerValue: jest.fn(),
    // Ignores the requested names and returns the one target, so 't' below needs no matching
    // question.
    getObjects: () => [target],
  };
  const trigger = new SurveyTriggerVisible({ type: 'visible', name: 'q', operator, value, questions: ['t'] });
  trigger.setOwner(owner);
  trigger.check(answer);
  return shown;
}

describe('trigger operators', () => {
  // Rows fix the less obvious rules. A missing operator acts as "equal", and letter case is
  // ignored. In ordering, a missing answer counts as 0: it is greater than -1 but not greater than
  // 0. A missing trigger value does not, since 5 is not greater than it. Two strings compare as
  // text, so '10' is not greater than '9', while 5 against '3' compares as numbers.
  it.each<[string | undefined, unknown, unknown, boolean]>([
    ['empty', undefined, undefined, true],
    ['empty', false, undefined, true],
    ['empty', 0, undefined, true],
    ['empty', '', undefined, true],
    ['empty', [], undefined, true],
    ['empty', 'x', undefined, false],
    ['notempty', 'x', undefined, true],
    ['notempty', 0, undefined, false],
    ['equal', undefined, undefined, true],
    ['equal', 'x', undefined, false],
    ['equal', undefined, 'x', false],
    ['equal', '2', 2, true],
    ['equal', true, true, true],
    ['equal', 'b', 'a', false],
    [undefined, 'a', 'a', true],
    ['EQUAL', 'a', 'a', true],
    ['sameas', 'a', 'b', false],
    ['notequal', '2', 2, false],
    ['notequal', undefined, 'x', true],
    ['contains', ['a', 'b'], 'a', true],
    ['contains', 'abc', 'b', true],
    ['contains', undefined, 'a', false],
    ['notcontains', undefined, 'a', true],
    ['notcontains', 5, 'a', true],
    ['notcontains', ['a'], 'a', false],
    ['greater', undefined, -1, true],
    ['greater', undefined, 0, false],
    ['greater', 5, '3', true],
    ['greater', '10', '9', false],
    ['greater', 5, undefined, false],
    ['less', undefined, 1, true],
    ['less', 'abc', 1, false],
    ['greaterorequal', undefined, 0, true],
    ['GreaterOrEqual', 2, 3, false],
    ['lessorequal', 3, 3, true],
    ['lessorequal', 4, undefined, false],
  ])('%s: answer %j against %j holds: %s', (operator, answer, value, expected) => {
    expect(outcome(operator, answer, value)).toBe(expected);
  });
});

describe('trigger kinds', () => {
  // The "runexpression" row covers a type without a class of its own, which falls back to the base
  // class. Only "complete" is expected to wait for the page change; SurveyModel runs the others as
  // soon as their question is answered.
  it.each([
    ['complete', SurveyTriggerComplete, 'completetrigger', true],
    ['setvalue', SurveyTriggerSetValue, 'setvaluetrigger', false],
    ['visible', SurveyTriggerVisible, 'visibletrigger', false],
    ['runexpression', SurveyTrigger, 'triggerbase', false],
  ] as const)('"%s" gives its class', (type, expectedClass, kind, onNextPage) => {
    const TriggerClass = getTriggerType({ type });
    expect(TriggerClass).toBe(expectedClass);
    const trigger = new TriggerClass({ type, name: 'q' });
    expect(trigger.getType()).toBe(kind);
    expect(trigger.isOnNextPage).toBe(onNextPage);
  });

  it('asks the owner to complete, or to set a value, only on success', () => {
    const owner: SurveyTriggerOwner = {
      doComplete: jest.fn(),
      setTriggerValue: jest.fn(),
      getObjects: () => [],
    };
    const complete = new SurveyTriggerComplete({ type: 'complete', name: 'q', value: 'yes' });
    const setValue = new SurveyTriggerSetValue({
      type: 'setvalue',
      name: 'q',
      value: 'yes',
      setToName: 'target',
      setValue: 42,
    });
    // Has no setToName, so even a matching answer must not reach setTriggerValue; the count of one
    // call below depends on that.
    const withoutTarget = new SurveyTriggerSetValue({
      type: 'setvalue',
      name: 'q',
      value: 'yes',
      setValue: 1,
    });
    [complete, setValue, withoutTarget].forEach((trigger) => trigger.setOwner(owner));
    // The failing answer goes first because the mocks accumulate calls: after 'yes' has run, the
    // "not called" checks could no longer hold.
    for (const trigger of [complete, setValue, withoutTarget]) trigger.check('no');
    expect(owner.doComplete).not.toHaveBeenCalled();
    expect(owner.setTriggerValue).not.toHaveBeenCalled();
    for (const trigger of [complete, setValue, withoutTarget]) trigger.check('yes');
    expect(owner.doComplete).toHaveBeenCalledTimes(1);
    expect(owner.setTriggerValue).toHaveBeenCalledTimes(1);
    expect(owner.setTriggerValue).toHaveBeenCalledWith('target', 42);
  });
});
