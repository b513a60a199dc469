/*
 * Pins down how condition texts are read and evaluated, from single operators up to groups,
 * function calls and syntax errors. Most cases are table rows that pass through one helper, which
 * parses the text and runs it against a set of answers with a fixed clock. The remaining tests
 * work directly on operands, nodes and the runner to check what a plain true or false cannot show,
 * such as the shape of the tree or whether a text was parsed again. Functions live in a factory
 * shared by all conditions, so a test that registers one has to remove it.
 */
import { ConditionRunner } from './conditionRunner';
import { Condition, ConditionNode, Operand } from './conditions';
import { FunctionFactory } from './functionFactory';
import { ProcessValue } from './processValue';

/**
 * The clock for today(), currentDate() and age(), fixed so that rows with dates give the same
 * result on any day.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');

/**
 * Builds a new runner per call, so no row sees another's tree or answers. A text that does not
 * parse leaves an empty tree and also gives true, so an expected true does not by itself prove
 * that the text was understood.
 */
function holds(expression: string, values: Record<string, unknown> = {}): boolean {
  return new ConditionRunner(expression, { now: () => NOW }).run(values);
}

/**
 * The expression, the answers and the expected result, in the order in which the row titles print
 * them.
 */
type Case = [string, Record<string, unknown>, boolean];

describe('condition operators', () => {
  // 0 and an empty text count as empty, but a single space does not. Each notempty row expects the
  // opposite of empty for the same answer.
  it.each<Case>([
    ['{a} empty', {}, true],
    ['{a} empty', { a: 0 }, true],
    ['{a} empty', { a: '' }, true],
    ['{a} empty', { a: ' ' }, false],
    ['{a} empty', { a: 'x' }, false],
    ['{a} notempty', { a: 'x' }, true],
    ['{a} notempty', { a: 0 }, false],
    ['{a} notempty', {}, false],
  ])('%s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  // A true or false answer is tested by "empty" like any other, not taken as the condition's value.
  it.each<Case>([
    ['{a} empty', { a: false }, true],
    ['{a} empty', { a: true }, false],
    ['{a} notempty', { a: true }, true],
    ['{a} notempty', { a: false }, false],
  ])('%s with a true/false answer %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  it.each<Case>([
    ['{a} empty', { a: [] }, true],
    ['{a} notempty', { a: [] }, false],
    ['{a} notempty', { a: ['x'] }, true],
  ])('an emptied checkbox counts as empty: %s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  // In these rows an absent side ranks below any present value and equals another absent side. So
  // {a} < 1 holds without an answer, {a} > 1 does not, and {a} >= {b} holds when both are missing.
  it.each<Case>([
    ['{a} = {b}', {}, true],
    ['{a} = 1', {}, false],
    ['1 = {b}', {}, false],
    ['{a} != {b}', {}, false],
    ['{a} != 1', {}, true],
    ['{a} <> 1', { a: 1 }, false],
    ['{a} > 1', {}, false],
    ['{a} > {b}', { a: 1 }, true],
    ['{a} > {b}', {}, false],
    ['{a} < 1', {}, true],
    ['{a} < {b}', { a: 1 }, false],
    ['{a} < {b}', {}, false],
    ['{a} >= {b}', {}, true],
    ['{a} >= 1', {}, false],
    ['{a} >= {b}', { a: 1 }, true],
    ['{a} <= {b}', {}, true],
    ['{a} <= 1', {}, true],
    ['{a} <= {b}', { a: 1 }, false],
  ])('absent sides: %s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  // A number on one side makes a numeric text compare as a number: '10' > 9 holds. Two texts
  // compare character by character, so '10' > '9' fails because "1" sorts before "9". Against a
  // word that is no number, 1 is neither equal, greater nor less, and only != holds.
  it.each<Case>([
    ['{a} = 2', { a: '2' }, true],
    ["{a} = '2'", { a: 2 }, true],
    ['{a} = 2.50', { a: '2.5' }, true],
    ['{a} > 9', { a: '10' }, true],
    ["{a} > '9'", { a: '10' }, false],
    ["{a} < '9'", { a: '10' }, true],
    ['{a} >= 10', { a: 10 }, true],
    ['{a} <= 9', { a: 10 }, false],
    ['{a} = abc', { a: 1 }, false],
    ['{a} > abc', { a: 1 }, false],
    ['{a} < abc', { a: 1 }, false],
    ['{a} != abc', { a: 1 }, true],
    ['{a} = yes', { a: 'yes' }, true],
    ['{a} = 1', { a: true }, true],
    ['{a} < 1', { a: false }, true],
    ['{a} = -3', { a: '-3' }, true],
  ])('texts and numbers: %s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  // Unquoted true and false become booleans in any case, while quoted ones stay texts. The boolean
  // true therefore does not equal 'true', nor the text 'true' the bare word.
  it.each<Case>([
    ['{a} = true', { a: true }, true],
    ['{a} = TRUE', { a: true }, true],
    ['{a} = false', { a: false }, true],
    ["{a} = 'true'", { a: true }, false],
    ["{a} = 'true'", { a: 'true' }, true],
    ['{a} = "false"', { a: 'false' }, true],
    ['{a} = true', { a: 'true' }, false],
  ])('true and false: %s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  // One array used for both {a} and {b} in a row below: two lists are equal only when they are the
  // same object, so ['x'] against another ['x'] fails.
  const answer = ['x', 'y'];
  // Against a text, a list compares as its items joined by commas. In a list, contains looks for
  // an item of the same type, so 2 is not found in ['2']; in a text it looks for a part, so 5 is
  // found in 'a5'. The left side of anyof must be a list: the plain text 'x' fails even against
  // ['x'].
  it.each<Case>([
    ["{a} = 'x,y'", { a: ['x', 'y'] }, true],
    ["{a} > 'x'", { a: ['x', 'y'] }, true],
    ['{a} = {b}', { a: ['x'], b: ['x'] }, false],
    ['{a} = {b}', { a: answer, b: answer }, true],
    ["{a} contains 'x'", { a: ['x', 'y'] }, true],
    ["{a} contains 'z'", { a: ['x', 'y'] }, false],
    ['{a} contains 2', { a: ['2'] }, false],
    ['{a} contains 2', { a: [1, 2] }, true],
    ["{a} contains 'ell'", { a: 'hello' }, true],
    ['{a} contains 5', { a: 'a5' }, true],
    ["{a} contains 'x'", {}, false],
    ["{a} contains 'x'", { a: 5 }, false],
    ["{a} notcontains 'x'", {}, true],
    ["{a} notcontains 'x'", { a: 5 }, true],
    ["{a} notcontains 'x'", { a: ['x'] }, false],
    ["{a} notcontains 'z'", { a: 'xyz' }, false],
    ["{a} anyof ['x', 'z']", { a: ['y', 'z'] }, true],
    ["{a} anyof ['x', 'z']", { a: ['y'] }, false],
    ["{a} anyof ['x']", { a: 'x' }, false],
    ['{a} anyof []', { a: ['x'] }, false],
    ['{a} anyof [1, 2]', { a: [2] }, true],
    ['{a} anyof {b}', { a: ['x'], b: ['x'] }, true],
  ])('lists: %s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  // Words and symbols lead to the same tests. The limits matter here: greaterorequal 5 holds at 5
  // itself.
  it.each<Case>([
    ['{a} equal 5', { a: 5 }, true],
    ['{a} EQUAL 5', { a: 5 }, true],
    ['{a} == 5', { a: 5 }, true],
    ['{a} notequal 5', { a: 5 }, false],
    ['{a} greater 4', { a: 5 }, true],
    ['{a} less 4', { a: 5 }, false],
    ['{a} greaterorequal 5', { a: 5 }, true],
    ['{a} lessorequal 4', { a: 5 }, false],
    ["{a} Contains 'x'", { a: 'x' }, true],
    ["{a} NotContains 'x'", { a: 'x' }, false],
    ['{a} NotEmpty', { a: 'x' }, true],
  ])('operator words in any case: %s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });
});

describe('condition operands', () => {
  // A blank text gives an empty tree, which holds. A lone operand counts only if its value is a
  // boolean, so {flag} with 'yes' fails. Names are found despite different case, by list index
  // counted from 0, and as a whole key containing a dot, as in 'q.1'.
  it.each<Case>([
    ['', {}, true],
    ['   ', {}, true],
    ['{flag}', { flag: true }, true],
    ['{flag}', { flag: false }, false],
    ['{flag}', { flag: 'yes' }, false],
    ['true', {}, true],
    ['false', {}, false],
    ["{contact.email} = 'a@b.co'", { contact: { email: 'a@b.co' } }, true],
    ['{contact.phone} empty', { contact: { email: 'a@b.co' } }, true],
    ['{list[1]} = 2', { list: [1, 2] }, true],
    ['{list.0} = 1', { list: [1, 2] }, true],
    ["{q.1} = 'x'", { 'q.1': 'x' }, true],
    ['{Age} > 20', { age: 30 }, true],
    ['{missing} empty', { other: 1 }, true],
    ['{a} = "two words"', { a: 'two words' }, true],
  ])('%s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  it('reads an operand as the parser wrote it: quotes once, references, true and false', () => {
    const values = new ProcessValue();
    values.values = { a: 7 };
    expect(new Operand("'true'").getValue(values)).toBe('true');
    expect(new Operand('True').getValue(values)).toBe(true);
    // Only one quote is taken from each end, so the inner pair stays part of the value.
    expect(new Operand("''x''").getValue(values)).toBe("'x'");
    expect(new Operand('{a}').getValue(values)).toBe(7);
    expect(new Operand('{b}').getValue(values)).toBeUndefined();
    // A reference needs at least one character between its braces; a bare pair stays a text.
    expect(new Operand('{}').getValue(values)).toBe('{}');
    expect(new Operand(3).getValue(values)).toBe(3);
    expect(new Operand('').getValue(values)).toBe('');
    expect(new Operand(undefined).getValue(values)).toBeUndefined();
  });
});

describe('connectives and groups', () => {
  // Rows mixing both connectives tell the groupings apart. With only a = 1, "a or b and c" holds
  // as a or (b and c), but would fail as (a or b) and c.
  it.each<Case>([
    ['{a} = 1 and {b} = 2', { a: 1, b: 2 }, true],
    ['{a} = 1 AND {b} = 2', { a: 1, b: 3 }, false],
    ['{a} = 1 && {b} = 2', { a: 1, b: 3 }, false],
    ['{a} = 1 & {b} = 2', { a: 1, b: 2 }, true],
    ['{a} = 1 or {b} = 2', { a: 0, b: 2 }, true],
    ['{a} = 1 Or {b} = 2', {}, false],
    ['{a} = 1 || {b} = 2', { a: 1 }, true],
    ['{a} = 1 | {b} = 2', {}, false],
    ['{a} = 1 or {b} = 2 and {c} = 3', { a: 1 }, true],
    ['{a} = 1 and {b} = 2 or {c} = 3', { c: 3 }, true],
    ['({a} = 1 or {b} = 2) and {c} = 3', { a: 1 }, false],
    ['({a} = 1 or {b} = 2) and {c} = 3', { b: 2, c: 3 }, true],
    ['((({a} = 1)))', { a: 1 }, true],
    ['{a} notempty and ({b} empty or {b} = 2)', { a: 'x' }, true],
  ])('%s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  it('binds "and" tighter than "or" in the tree', () => {
    const runner = new ConditionRunner('{a} = 1 or {b} = 2 and {c} = 3');
    expect(runner.root.connective).toBe('or');
    expect(runner.root.children).toHaveLength(2);
    // A single comparison gets no node of its own, so the left part is a bare Condition, while the
    // two parts joined by "and" share a ConditionNode.
    const [first, second] = runner.root.children;
    expect(first).toBeInstanceOf(Condition);
    expect(second).toBeInstanceOf(ConditionNode);
    expect((second as ConditionNode).connective).toBe('and');
  });

  it('parses again only when the text changes', () => {
    const runner = new ConditionRunner('{a} = 1');
    const first = runner.root.children[0];
    runner.expression = '{a} = 1';
    // Parsing builds new conditions, so finding the same object shows that setting an equal text
    // did not parse again.
    expect(runner.root.children[0]).toBe(first);
    runner.expression = '{a} = 2';
    expect(runner.run({ a: 2 })).toBe(true);
  });

  it('takes the connective spellings and ignores other values', () => {
    const node = new ConditionNode();
    node.connective = '||';
    expect(node.connective).toBe('or');
    node.connective = 'xor';
    expect(node.connective).toBe('or');
    node.connective = '&';
    expect(node.connective).toBe('and');
    node.connective = 'OR';
    // Clearing resets the connective as well as the children; otherwise the emptied node would
    // stay "or" and no longer hold.
    node.clear();
    expect(node.connective).toBe('and');
    expect(node.isEmpty).toBe(true);
  });

  // Follows from every() being true and some() being false on an empty list. Empty and unparsed
  // conditions rely on the "and" result.
  it('holds an empty "and" node and not an empty "or" node', () => {
    const node = new ConditionNode();
    expect(node.run(new ProcessValue())).toBe(true);
    node.connective = 'or';
    expect(node.run(new ProcessValue())).toBe(false);
  });

  it('takes operator names in any case, keeps the last known one, and fails without a left side', () => {
    const condition = new Condition();
    condition.operator = 'NotEmpty';
    expect(condition.operator).toBe('notempty');
    // An unknown name is ignored without an error, so the operator set before it stays.
    condition.operator = 'allof';
    expect(condition.operator).toBe('notempty');
    expect(condition.perform()).toBe(false);
    const node = new ConditionNode();
    node.children = [condition];
    expect(node.run(new ProcessValue())).toBe(false);
  });
});

describe('condition functions', () => {
  // The first argument of iif may be a whole comparison: with a = 1, {a} > 1 is false and 'small'
  // is chosen. Numeric texts are added as numbers (1 + '2' + 3 = 6), and max skips 'x' in a list.
  // An unknown function gives an absent value instead of failing. Born on 2008-03-10 makes 18 at
  // the fixed clock, one day later still 17.
  it.each<Case>([
    ["iif({a} > 1, 'big', 'small') = 'big'", { a: 2 }, true],
    ["iif({a} > 1, 'big', 'small') = 'small'", { a: 1 }, true],
    ["iif({a}, 'y', 'n') = 'n'", {}, true],
    ['{d} = today()', { d: '2026-03-10' }, true],
    ['{d} < today(1)', { d: '2026-03-10T23:59:00' }, true],
    ['{d} >= today(-1)', { d: '2026-03-08' }, false],
    ['currentDate() > {d}', { d: '2026-03-10T11:59:00Z' }, true],
    ['currentDate() > {d}', { d: '2026-03-10T12:01:00Z' }, false],
    ['age({born}) >= 18', { born: '2008-03-10' }, true],
    ['age({born}) >= 18', { born: '2008-03-11' }, false],
    ['age({born}) empty', {}, true],
    ['sum({a}, {b}, 3) = 6', { a: 1, b: '2' }, true],
    ['sum({list}) = 6', { list: [1, 2, 3] }, true],
    ['sum({x}) = 0', {}, true],
    ['min({a}, 5) = 2', { a: 2 }, true],
    ['max({list}) = 9', { list: [1, 9, 'x'] }, true],
    ['max() empty', {}, true],
    ['avg(2, 4) = 3', {}, true],
    ['avg({none}) empty', {}, true],
    ['SUM(1, 2) = 3', {}, true],
    ['nosuch({a}) empty', { a: 1 }, true],
    ['nosuch() = {b}', {}, true],
  ])('%s with %j is %s', (expression, values, expected) => {
    expect(holds(expression, values)).toBe(expected);
  });

  it('runs functions registered with the shared factory', () => {
    FunctionFactory.Instance.register('double', ([value]) => Number(value) * 2);
    try {
      expect(holds('double({a}) = 8', { a: 4 })).toBe(true);
    } finally {
      // Runs even when the expectation fails, so the function does not stay in the shared factory
      // for later tests.
      FunctionFactory.Instance.unregister('double');
    }
    expect(FunctionFactory.Instance.hasFunction('double')).toBe(false);
  });
});

describe('condition syntax errors', () => {
  // Some of these fail only after a complete comparison: in "{a} = 1)" and "{a} 1" the leftover
  // token is not the end of the text. "[1, {b}]" fails because a list takes constants, not
  // references.
  it.each([
    '{a} =',
    "{a} = 'x",
    '({a} = 1',
    '{a} = 1)',
    '{a} ! 1',
    '{a} = 1 and',
    '{a',
    '{a} = [1, {b}]',
    '{a} 1',
    'sum(1,',
  ])('leaves %p empty, so it holds, and says why', (expression) => {
    const runner = new ConditionRunner(expression);
    expect(runner.root.isEmpty).toBe(true);
    expect(runner.run({ a: 1 })).toBe(true);
    expect(runner.parseError).toMatch(/position \d+/);
  });
});
