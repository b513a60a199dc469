/*
 * Turns the text of a validator expression into a tree of nodes, variables and constants, without
 * evaluating it. Parsing descends from "or" through "and" and comparisons to single values, and
 * all levels read from one token stream, each leaving it at the first token it cannot use. Each
 * node carries the function that tests its two sides, taken from the same operator table that
 * conditions use. Parts also keep a text form, from which messages can rebuild the expression.
 */
import { CONDITION_OPERATORS, UNARY_OPERATORS, type ConditionOperatorName } from './operators';
import { ExpressionSyntaxError, operatorOf, tokenize, TokenStream, unexpected } from './tokenizer';
import { isEmptyOperand, textOf } from './values';

/** A test of the two sides of an expression node. */
export type ExpressionConsumer = (left: unknown, right: unknown) => boolean;

/** A reference in braces; `variableName` is its dotted path. */
export class ExpressionVariable {
  constructor(
    readonly variableName: string,
    readonly value: string,
  ) {}
}

/**
 * correctValue is what gets compared, value is the text for messages. For a quoted text both are
 * the text without its quotes.
 */
export class ExpressionConstant {
  constructor(
    readonly correctValue: unknown,
    readonly value: string,
  ) {}
}

export class ExpressionNode {
  constructor(
    /** As written, for messages. */
    readonly operator: string,
    readonly consumer: ExpressionConsumer,
    readonly left: ExpressionPart,
    readonly right?: ExpressionPart,
  ) {}
}

export type ExpressionPart = ExpressionNode | ExpressionVariable | ExpressionConstant;

/** An expression part written back as text, as messages show it. */
export function expressionText(part: ExpressionPart | undefined): string {
  if (part === undefined) return '';
  if (part instanceof ExpressionNode) {
    // A unary node has no right side; its empty text is filtered out, so the result is "{a}
    // notempty" without a trailing space.
    return [expressionText(part.left), part.operator, expressionText(part.right)].filter(Boolean).join(' ');
  }
  return part.value;
}

/**
 * The sides of "and" and "or" need not be booleans: a side counts as true unless it is an empty
 * operand.
 */
const truthy = (value: unknown) => !isEmptyOperand(value);
const andConsumer: ExpressionConsumer = (left, right) => truthy(left) && truthy(right);
const orConsumer: ExpressionConsumer = (left, right) => truthy(left) || truthy(right);

function parseConstantToken(stream: TokenStream): ExpressionConstant {
  const token = stream.next();
  if (token.kind === 'number') return new ExpressionConstant(token.number, token.text);
  if (token.kind === 'text') {
    const text = token.text.slice(1, -1);
    return new ExpressionConstant(text, text);
  }
  if (token.kind === 'word') {
    const lower = token.text.toLowerCase();
    const value = lower === 'true' ? true : lower === 'false' ? false : token.text;
    return new ExpressionConstant(value, token.text);
  }
  throw unexpected(token, 'a value');
}

function parseList(stream: TokenStream): ExpressionConstant {
  stream.expect('[');
  const items: ExpressionConstant[] = [];
  if (stream.peek().kind !== ']') {
    items.push(parseConstantToken(stream));
    while (stream.peek().kind === ',') {
      stream.next();
      items.push(parseConstantToken(stream));
    }
  }
  stream.expect(']');
  const values = items.map((item) => item.correctValue);
  return new ExpressionConstant(values, textOf(values));
}

function parseLeaf(stream: TokenStream): ExpressionPart {
  const token = stream.peek();
  if (token.kind === '(') {
    stream.next();
    const inner = parseOr(stream);
    stream.expect(')');
    // The inner part is returned as it is; grouping shows only in the shape of the tree.
    return inner;
  }
  if (token.kind === 'reference') {
    stream.next();
    const path = token.text.slice(1, -1).trim();
    // The path is checked after trimming, so braces holding only spaces are refused too.
    if (path === '') throw unexpected(token, 'a name in braces');
    return new ExpressionVariable(path, token.text);
  }
  if (token.kind === '[') return parseList(stream);
  return parseConstantToken(stream);
}

function parseComparison(stream: TokenStream): ExpressionPart {
  const left = parseLeaf(stream);
  const token = stream.peek();
  const name = operatorOf(token);
  if (name === undefined) return left;
  stream.next();
  const test = CONDITION_OPERATORS[name as ConditionOperatorName];
  // The wrapper passes undefined as the right side, whatever the caller of the consumer supplies.
  if (UNARY_OPERATORS.includes(name)) return new ExpressionNode(token.text, (l) => test(l, undefined), left);
  return new ExpressionNode(token.text, test, left, parseLeaf(stream));
}

function parseJoined(
  stream: TokenStream,
  kind: 'and' | 'or',
  consumer: ExpressionConsumer,
  parsePart: (stream: TokenStream) => ExpressionPart,
): ExpressionPart {
  // Chains grow to the left: "a and b and c" becomes (a and b) and c, each node keeping the
  // connective as it was spelled.
  let part = parsePart(stream);
  while (stream.peek().kind === kind) {
    const token = stream.next();
    part = new ExpressionNode(token.text, consumer, part, parsePart(stream));
  }
  return part;
}

function parseAnd(stream: TokenStream): ExpressionPart {
  return parseJoined(stream, 'and', andConsumer, parseComparison);
}

/**
 * Takes whole "and" chains as its parts, which makes "and" bind tighter: in "a or b and c" the
 * right side is the node for b and c.
 */
function parseOr(stream: TokenStream): ExpressionPart {
  return parseJoined(stream, 'or', orConsumer, parseAnd);
}

/**
 * Reads validator expressions such as {age} >= 18 and {age} < 99: comparisons (the operator words and
 * symbols of conditions) joined by and/or, grouped with parentheses, over {references} with dotted
 * paths and constants (quoted texts, numbers, true, false, bare words, lists).
 */
export class ExpressionParser {
  /** Throws `ExpressionSyntaxError` for a text that does not follow the syntax. */
  static parse(text: string): ExpressionNode {
    const stream = new TokenStream(tokenize(text));
    // Checked before parsing so that a blank text gets its own message; ConditionsParser, by
    // contrast, accepts one.
    if (stream.peek().kind === 'end') throw new ExpressionSyntaxError('Empty expression');
    const part = parseOr(stream);
    // Anything left over, such as an unmatched closing parenthesis, is an error and not ignored.
    stream.expect('end');
    if (part instanceof ExpressionNode) return part;
    // A lone value must itself be true.
    return new ExpressionNode('=', CONDITION_OPERATORS.equal, part, new ExpressionConstant(true, 'true'));
  }
}
