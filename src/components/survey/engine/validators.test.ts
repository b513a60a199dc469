/*
 * Checks the validation rules mostly through whole `SurveyModel` runs, using tables of an element
 * or rule, an answer and the expected message, where undefined means the answer passed. The tables
 * go through `errorOf`, which builds a fresh run for each row, so no message carries over between
 * rows. Tests about rule order and about messages that outlive a validation build their own runs,
 * because they need one question validated or marked more than once. `EMAIL_PATTERN` and
 * `formatMessage` are also called directly.
 */
import { ExpressionConstant, ExpressionNode, ExpressionParser } from './expressionParser';
import { SurveyModel } from './surveyModel';
import type { SurveyElementDefinition, SurveyValidatorDefinition } from './types';
import { EMAIL_PATTERN, formatMessage } from './validators';

/** Validates the first element with the given answer; the other answers fill the run's results. */
function errorOf(
  element: Partial<SurveyElementDefinition>,
  answer: unknown,
  others: Record<string, unknown> = {},
  extraElements: SurveyElementDefinition[] = [],
): string | undefined {
  // The element is spread last so that a row can replace the type; its name has to stay 'q', which
  // the lines below look up.
  const question: SurveyElementDefinition = { type: 'text', name: 'q', ...element };
  const run = new SurveyModel({ pages: [{ elements: [question, ...extraElements] }] });
  // Every name in `others` needs an element in the run, because the question is looked up before
  // its value is set.
  for (const [name, value] of Object.entries(others)) run.questions[name].setValue(value);
  run.questions.q.setValue(answer);
  run.questions.q.validate();
  return run.questions.q.error;
}

/**
 * Wraps a single rule as an entry of `validators`, apart from the element's own `isRequired` and
 * length settings, which behave differently for empty answers.
 */
const validator = (rule: SurveyValidatorDefinition) => ({ validators: [rule] });

describe('required', () => {
  // Blank text and an empty list count as unanswered, while 0 and false are answers. A rule
  // without a text falls back to the built-in message.
  it.each<[Partial<SurveyElementDefinition>, unknown, string | undefined]>([
    [{ isRequired: true }, undefined, 'Please answer the question.'],
    [{ isRequired: true }, '   ', 'Please answer the question.'],
    [{ type: 'checkbox', isRequired: true }, [], 'Please answer the question.'],
    [{ isRequired: true }, 0, undefined],
    [{ type: 'boolean', isRequired: true }, false, undefined],
    [{ isRequired: true }, 'x', undefined],
    [{ isRequired: true, requiredErrorText: 'Tell us.' }, undefined, 'Tell us.'],
    [validator({ type: 'required', text: 'Needed.' }), '', 'Needed.'],
    [validator({ type: 'required' }), undefined, 'Please answer the question.'],
  ])('%j with %j gives %p', (element, answer, expected) => {
    expect(errorOf(element, answer)).toBe(expected);
  });
});

describe('length', () => {
  // Bounds are inclusive, so 'abc' passes both a minimum and a maximum of 3, and a bound of 0
  // means no bound. ' ab ' fails a minimum of 3 although it is four characters long, so the outer
  // blanks are not counted there. An element's own `minLength` lets '' pass, but a 'text' entry
  // refuses it because its length 0 is below 2. Lists are measured by their items, and the number
  // 5 has no length to test.
  it.each<[Partial<SurveyElementDefinition>, unknown, string | undefined]>([
    [{ minLength: 3 }, 'ab', 'Please enter at least 3 symbols.'],
    [{ minLength: 3 }, 'abc', undefined],
    [{ minLength: 3 }, ' ab ', 'Please enter at least 3 symbols.'],
    [{ maxLength: 3 }, 'abcd', 'Please enter less than 3 symbols.'],
    [{ maxLength: 3 }, 'abc', undefined],
    [{ minLength: 3 }, '', undefined],
    [{ minLength: 3 }, '   ', undefined],
    [{ minLength: 3, isRequired: true }, '   ', 'Please answer the question.'],
    [{ minLength: 3, lengthValidationErrorText: 'Too short.' }, 'ab', 'Too short.'],
    [{ minLength: 0, maxLength: 0 }, 'abc', undefined],
    [{ type: 'checkbox', minLength: 2 }, ['a'], 'Please enter at least 2 symbols.'],
    [validator({ type: 'text', minLength: 2 }), '', 'Please enter at least 2 symbols.'],
    [validator({ type: 'text', minLength: 2 }), 5, undefined],
    [validator({ type: 'text', minLength: 2 }), undefined, undefined],
    [validator({ type: 'text', maxLength: 1, text: 'One letter.' }), 'ab', 'One letter.'],
  ])('%j with %j gives %p', (element, answer, expected) => {
    expect(errorOf(element, answer)).toBe(expected);
  });
});

describe('numeric', () => {
  // Unlike most other rules, this one refuses a missing answer. '1e400' is written as a decimal
  // but becomes Infinity, which is refused as well, and true is not converted to 1. Limits are
  // inclusive, and a limit of 0 counts here: '-1' fails `minValue` 0 while '0' passes.
  it.each<[SurveyValidatorDefinition, unknown, string | undefined]>([
    [{ type: 'numeric' }, undefined, 'The value should be numeric.'],
    [{ type: 'numeric' }, '', 'The value should be numeric.'],
    [{ type: 'numeric' }, ' 12 ', undefined],
    [{ type: 'numeric' }, '-1.5', undefined],
    [{ type: 'numeric' }, 7, undefined],
    [{ type: 'numeric' }, '12abc', 'The value should be numeric.'],
    [{ type: 'numeric' }, '1e400', 'The value should be numeric.'],
    [{ type: 'numeric' }, true, 'The value should be numeric.'],
    [{ type: 'numeric', minValue: 0 }, '-1', 'Should be equal or more than 0'],
    [{ type: 'numeric', minValue: 0 }, '0', undefined],
    [{ type: 'numeric', maxValue: 10 }, 11, 'Should be equal or less than 10'],
    [{ type: 'numeric', maxValue: 10 }, 10, undefined],
    [{ type: 'numeric', minValue: 1, maxValue: 5, text: 'From 1 to 5.' }, 6, 'From 1 to 5.'],
    [{ type: 'numeric', text: 'Numbers only.' }, 'x', 'Numbers only.'],
  ])('%j with %j gives %p', (rule, answer, expected) => {
    expect(errorOf(validator(rule), answer)).toBe(expected);
  });
});

describe('answer count', () => {
  // An answer that is not a list passes whatever the counts are, and counts of 0 set no limit.
  it.each<[SurveyValidatorDefinition, unknown, string | undefined]>([
    [{ type: 'answercount', minCount: 2 }, 'x', undefined],
    [{ type: 'answercount', minCount: 2 }, ['a'], 'Please select at least 2 variants.'],
    [{ type: 'answercount', minCount: 2 }, ['a', 'b'], undefined],
    [{ type: 'answercount', maxCount: 1 }, ['a', 'b'], 'Please select no more than 1 variants.'],
    [{ type: 'answercount', minCount: 0, maxCount: 0 }, ['a', 'b'], undefined],
    [{ type: 'answercount', maxCount: 1, text: 'Just one.' }, ['a', 'b'], 'Just one.'],
  ])('%j with %j gives %p', (rule, answer, expected) => {
    expect(errorOf({ type: 'checkbox', ...validator(rule) }, answer)).toBe(expected);
  });
});

describe('regex', () => {
  const ownMessage = 'The answer is not in the expected format.';
  // Patterns are case-sensitive and match anywhere unless they carry anchors, so '\\d' accepts
  // 'a1b'. The pattern '(' does not compile, and its rule is then skipped instead of failing the
  // answer.
  it.each<[SurveyValidatorDefinition, unknown, string | undefined]>([
    [{ type: 'regex', regex: '^\\d{3}$' }, '12', ownMessage],
    [{ type: 'regex', regex: '^\\d{3}$' }, '123', undefined],
    [{ type: 'regex', regex: '\\d' }, 'a1b', undefined],
    [{ type: 'regex', regex: '^[a-z]+$' }, 'ABC', ownMessage],
    [{ type: 'regex', regex: '^\\d+$' }, '', undefined],
    [{ type: 'regex' }, 'abc', undefined],
    [{ type: 'regex', regex: '\\d', text: 'Add a digit.' }, 'abc', 'Add a digit.'],
    [{ type: 'regex', regex: '(' }, 'abc', undefined],
  ])('%j with %j gives %p', (rule, answer, expected) => {
    expect(errorOf(validator(rule), answer)).toBe(expected);
  });
});

describe('e-mail', () => {
  // Covers capitals, dots and signs before the @, a quoted name holding a blank, and a hyphen in
  // the domain.
  it.each([
    'worker@example.com',
    'First.Last@Example.CO',
    'a+b_c-d@mail.example.org',
    '"john doe"@example.com',
    'x@a-b.io',
  ])('takes %p', (address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(true);
    expect(errorOf(validator({ type: 'email' }), address)).toBeUndefined();
  });

  it.each([
    'plain',
    'a@b',
    'a@b.c',
    'a..b@example.com',
    '.a@example.com',
    'a.@example.com',
    'a b@example.com',
    'a@exa mple.com',
    'a@@example.com',
    'a@example..com',
    'a(b)@example.com',
    'a,b@example.com',
    '<a>@example.com',
  ])('refuses %p', (address) => {
    expect(errorOf(validator({ type: 'email' }), address)).toBe('Please enter a valid e-mail address.');
  });

  it('passes an empty answer and uses the entry text', () => {
    expect(errorOf(validator({ type: 'email' }), '')).toBeUndefined();
    expect(errorOf(validator({ type: 'email', text: 'Check the address.' }), 'x')).toBe('Check the address.');
  });
});

describe('expression', () => {
  // Both extra elements hold an `age`, one as a question of its own and one as an item, so that
  // `{age}` and `{contact.age}` lead to different answers.
  const age: SurveyElementDefinition = { type: 'text', name: 'age' };
  const contact: SurveyElementDefinition = {
    type: 'multipletext',
    name: 'contact',
    items: [{ name: 'age' }],
  };

  // The answer 'x' plays no part; each result depends on the other answers. With age '17', `{age}
  // >= 18` fails and the message takes the operator and the right side, '>=' and '18'. For '9' the
  // `and` row names the outermost node, so its right side is the whole of `{age} < 5`. '12abc'
  // equals 12 because a side that begins with a number is read as that number. A name without a
  // question fails its node.
  it.each<[string | undefined, Record<string, unknown>, string | undefined]>([
    [undefined, {}, undefined],
    ['   ', {}, undefined],
    ['{age} >= 18', { age: '20' }, undefined],
    ['{age} >= 18', { age: '17' }, 'The expression: >= 18 should return 18.'],
    ['{age} greaterorequal 18', { age: '17' }, 'The expression: greaterorequal 18 should return 18.'],
    ['{age} >= 18', {}, 'The expression: >= 18 should return 18.'],
    ['{age} = 12', { age: '12abc' }, undefined],
    ['{age} = 0', { age: 0 }, undefined],
    ["{age} = 'x'", { age: 'x' }, undefined],
    ['{contact.age} > 17', { contact: { age: '20' } }, undefined],
    ['{nosuch} = 1', { age: '1' }, 'The expression: = 1 should return 1.'],
    ['{age} > 1 and {age} < 5', { age: '9' }, 'The expression: and {age} < 5 should return {age} < 5.'],
    ['({age} < 1 or {age} > 5) and true', { age: '9' }, undefined],
    ['{age} notempty', { age: '3' }, undefined],
    ['{age}', { age: false }, 'The expression: = true should return true.'],
    ['true', {}, undefined],
  ])('%p over %j gives %p', (expression, answers, expected) => {
    expect(errorOf(validator({ type: 'expression', expression }), 'x', answers, [age, contact])).toBe(
      expected,
    );
  });

  it('fills paths in its own text from the results', () => {
    const rule = { type: 'expression', expression: '{age} >= 18', text: 'At {age} you are too young.' };
    expect(errorOf(validator(rule), 'x', { age: '17' }, [age])).toBe('At 17 you are too young.');
  });

  it('reports a syntax error whatever its text says', () => {
    // The expression is eight characters long, so position 9 is the place just past its end.
    const rule = { type: 'expression', expression: '{age} >=', text: 'Too young.' };
    expect(errorOf(validator(rule), 'x', {}, [age])).toBe(
      'Syntax error in expression (Unexpected end of expression at position 9, expected a value)',
    );
  });

  it('reports any other failure as unknown', () => {
    // A plain Error is neither a syntax error nor a missing question, so it reaches the last
    // branch of the catch in `checkExpression`.
    const throwing = () => {
      throw new Error('boom');
    };
    const spy = jest
      .spyOn(ExpressionParser, 'parse')
      .mockReturnValue(
        new ExpressionNode('=', throwing, new ExpressionConstant(1, '1'), new ExpressionConstant(1, '1')),
      );
    try {
      // The parser is replaced here, so the expression only has to be non-blank to get past the
      // early return.
      const rule = { type: 'expression', expression: '1 = 1', text: 'Ignored.' };
      expect(errorOf(validator(rule), 'x')).toBe('An unknown error occurred (boom)');
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the fake parser in
      // place for later tests.
      spy.mockRestore();
    }
  });
});

describe('rule order and messages', () => {
  it('shows the first failing rule and clears the message once every rule passes', () => {
    // The element's own required and length rules come before its `validators` entries, and the
    // entry of an unknown type is ignored.
    const run = new SurveyModel({
      pages: [
        {
          elements: [
            {
              type: 'text',
              name: 'q',
              isRequired: true,
              minLength: 2,
              validators: [{ type: 'numeric', maxValue: 50 }, { type: 'unknownkind' }],
            },
          ],
        },
      ],
    });
    const question = run.questions.q;
    // One question takes all five answers in turn: none, then 'a' with 1 symbol of 2, 'ab' which
    // is no number, '99' above 50, and '42'. Reusing it shows that the last validation removes the
    // message left by the one before.
    const messages = [undefined, 'a', 'ab', '99', '42'].map((answer) => {
      question.setValue(answer);
      question.validate();
      return question.error;
    });
    expect(messages).toEqual([
      'Please answer the question.',
      'Please enter at least 2 symbols.',
      'The value should be numeric.',
      'Should be equal or less than 50',
      undefined,
    ]);
  });

  it('keeps the message of a question without rules, and of a hidden one', () => {
    // An entry of an unknown type counts as no rule at all, so validation succeeds without
    // touching a message set from elsewhere.
    const run = new SurveyModel({
      pages: [{ elements: [{ type: 'text', name: 'q', validators: [{ type: 'unknownkind' }] }] }],
    });
    const question = run.questions.q;
    question.setError('Earlier message');
    expect(question.validate()).toBe(true);
    expect(question.error).toBe('Earlier message');
    // This question would fail `isRequired` if it were visible; while hidden it passes and keeps
    // its message.
    const hidden = new SurveyModel({
      pages: [{ elements: [{ type: 'text', name: 'q', isRequired: true, visible: false }] }],
    }).questions.q;
    hidden.setError('Earlier message');
    expect(hidden.validate()).toBe(true);
    expect(hidden.error).toBe('Earlier message');
  });

  it('fills numbered places of built-in messages only', () => {
    // {1} stands twice in the template, and both places get the same argument.
    expect(formatMessage('The expression: {0} {1} should return {1}.', '>', 5)).toBe(
      'The expression: > 5 should return 5.',
    );
    // Only one argument is given, so index 2 is out of range and the place stays as written.
    expect(formatMessage('Keep {2}', 'a')).toBe('Keep {2}');
  });
});
