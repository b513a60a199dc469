import { Condition, ConditionNode, ConditionNodeOperand, FunctionOperand, Operand } from './conditions';
import { UNARY_OPERATORS } from './operators';
import { ExpressionSyntaxError, operatorOf, tokenize, TokenStream, unexpected } from './tokenizer';

type Part = Condition | ConditionNode;

function joined(connective: 'and' | 'or', parts: Part[]): Part {
  if (parts.length === 1) return parts[0];
  const node = new ConditionNode();
  node.connective = connective;
  node.children = parts;
  return node;
}

function constantOf(stream: TokenStream): unknown {
  const token = stream.next();
  if (token.kind === 'number') return token.number;
  if (token.kind === 'text') return token.text.slice(1, -1);
  if (token.kind === 'word') {
    const lower = token.text.toLowerCase();
    return lower === 'true' ? true : lower === 'false' ? false : token.text;
  }
  throw unexpected(token, 'a constant');
}

function parseList(stream: TokenStream): Operand {
  stream.expect('[');
  const items: unknown[] = [];
  if (stream.peek().kind !== ']') {
    items.push(constantOf(stream));
    while (stream.peek().kind === ',') {
      stream.next();
      items.push(constantOf(stream));
    }
  }
  stream.expect(']');
  return new Operand(items);
}

/** A plain operand stays one; a comparison or group becomes an operand whose value is its truth. */
function parseArgument(stream: TokenStream): Operand {
  const part = parseOr(stream);
  if (part instanceof Condition && part.right === undefined && part.operator === 'equal' && part.left) {
    return part.left;
  }
  return new ConditionNodeOperand(part instanceof ConditionNode ? part : wrap(part));
}

function wrap(part: Condition): ConditionNode {
  const node = new ConditionNode();
  node.children = [part];
  return node;
}

function parseCall(stream: TokenStream): Operand {
  const name = stream.next().text;
  stream.expect('(');
  const parameters: Operand[] = [];
  if (stream.peek().kind !== ')') {
    parameters.push(parseArgument(stream));
    while (stream.peek().kind === ',') {
      stream.next();
      parameters.push(parseArgument(stream));
    }
  }
  stream.expect(')');
  return new FunctionOperand(name, parameters);
}

function parseOperand(stream: TokenStream): Operand {
  const token = stream.peek();
  switch (token.kind) {
    case 'reference':
    case 'text':
      return new Operand(stream.next().text);
    case 'number':
      return new Operand(stream.next().number);
    case '[':
      return parseList(stream);
    case 'word':
      if (stream.peek(1).kind === '(') return parseCall(stream);
      return new Operand(stream.next().text);
    default:
      throw unexpected(token, 'a value');
  }
}

function parseComparison(stream: TokenStream): Condition {
  const condition = new Condition();
  condition.left = parseOperand(stream);
  const operator = operatorOf(stream.peek());
  if (operator !== undefined) {
    stream.next();
    condition.operator = operator;
    if (!UNARY_OPERATORS.includes(operator)) condition.right = parseOperand(stream);
  }
  return condition;
}

function parseGroupOrComparison(stream: TokenStream): Part {
  if (stream.peek().kind !== '(') return parseComparison(stream);
  stream.next();
  const inner = parseOr(stream);
  stream.expect(')');
  return inner;
}

function parseAnd(stream: TokenStream): Part {
  const parts = [parseGroupOrComparison(stream)];
  while (stream.peek().kind === 'and') {
    stream.next();
    parts.push(parseGroupOrComparison(stream));
  }
  return joined('and', parts);
}

function parseOr(stream: TokenStream): Part {
  const parts = [parseAnd(stream)];
  while (stream.peek().kind === 'or') {
    stream.next();
    parts.push(parseAnd(stream));
  }
  return joined('or', parts);
}

/**
 * Reads condition texts: comparisons such as {age} >= 18, {pets} contains 'dog', {note} notempty or
 * {tags} anyof ['a', 'b'], joined by and/or (also &, &&, |, ||) and grouped with parentheses, "and"
 * binding tighter than "or". Operands are {references} with dotted paths, quoted texts, numbers, bare
 * words (true and false among them), lists of constants and calls such as age({birthDate}).
 */
export class ConditionsParser {
  /** Why the last text did not parse, if it did not. */
  error?: string;

  /** Fills `root` with the tree of `text`; on a syntax error leaves it empty and returns false. */
  parse(text: string, root: ConditionNode): boolean {
    root.clear();
    this.error = undefined;
    if (text.trim() === '') return true;
    try {
      const stream = new TokenStream(tokenize(text));
      const tree = parseOr(stream);
      stream.expect('end');
      if (tree instanceof ConditionNode) {
        root.connective = tree.connective;
        root.children = tree.children;
      } else {
        root.children = [tree];
      }
      return true;
    } catch (error) {
      if (!(error instanceof ExpressionSyntaxError)) throw error;
      root.clear();
      this.error = error.message;
      return false;
    }
  }
}
