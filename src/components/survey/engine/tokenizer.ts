/*
 * Turns the text of a condition or validator expression into a flat list of tokens and gives
 * parsers a cursor to read it with. Scanning runs left to right in one pass and ends the list with
 * an "end" token, which the cursor relies on to stop. Operators written as words leave the scanner
 * as plain words and get their meaning only when a parser asks for the operator name. Syntax
 * faults are thrown as one error type carrying a 1-based position.
 */
import { parseDecimal } from './values';

/** A condition or validator expression that does not follow the syntax. */
export class ExpressionSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExpressionSyntaxError';
  }
}

export type TokenKind =
  | 'reference'
  | 'text'
  | 'number'
  | 'word'
  | 'operator'
  | 'and'
  | 'or'
  | '('
  | ')'
  | '['
  | ']'
  | ','
  | 'end';

export interface Token {
  kind: TokenKind;
  /** As written: braces and quotes kept, operators and connectives as typed. */
  text: string;
  /** For numbers, the number read. */
  number?: number;
  /** 1-based character position, for messages. */
  position: number;
}

/**
 * Longer spellings must come before their own prefixes, since the first match wins: with '>' ahead
 * of '>=', the text ">=" would split into '>' and '='.
 */
const SYMBOL_OPERATORS = ['==', '!=', '<>', '>=', '<=', '=', '>', '<'];
/**
 * The hyphen and dot belong to words, so "-5" and "1.5" each reach the number parser in one piece,
 * and "a-b" is a single word, not a subtraction.
 */
const WORD_CHARACTER = /[\p{L}\p{N}_.\-$]/u;
const PUNCTUATION = new Set(['(', ')', '[', ']', ',']);

/** Splits an expression into tokens. Nothing in it is ever run as code. */
export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  // Takes the 0-based start and stores it 1-based. In "{a} > 5" the tokens get positions 1, 5 and
  // 7, and the end token 8.
  const push = (kind: TokenKind, text: string, start: number, number?: number) =>
    tokens.push({ kind, text, position: start + 1, ...(number === undefined ? {} : { number }) });

  while (index < source.length) {
    const character = source[index];
    const start = index;
    if (/\s/.test(character)) {
      index += 1;
    } else if (character === '{') {
      // The first closing brace ends the reference, so a name cannot contain one. Quoted text
      // works likewise: it has no escapes and runs to the next quote of the same kind.
      const close = source.indexOf('}', index + 1);
      if (close === -1) throw new ExpressionSyntaxError(`Unclosed '{' at position ${start + 1}`);
      index = close + 1;
      push('reference', source.slice(start, index), start);
    } else if (character === "'" || character === '"') {
      const close = source.indexOf(character, index + 1);
      if (close === -1) throw new ExpressionSyntaxError(`Unclosed text at position ${start + 1}`);
      index = close + 1;
      push('text', source.slice(start, index), start);
    } else if (character === '&' || character === '|') {
      // Single and doubled forms mean the same: "&" and "&&" each give one 'and' token.
      index += source[index + 1] === character ? 2 : 1;
      push(character === '&' ? 'and' : 'or', source.slice(start, index), start);
    } else if (PUNCTUATION.has(character)) {
      index += 1;
      push(character as TokenKind, character, start);
    } else if (WORD_CHARACTER.test(character)) {
      while (index < source.length && WORD_CHARACTER.test(source[index])) index += 1;
      const word = source.slice(start, index);
      const number = parseDecimal(word);
      const lower = word.toLowerCase();
      // The number test comes first, then the connectives in any letter case; whatever is left
      // stays a word.
      if (number !== undefined) push('number', word, start, number);
      else if (lower === 'and' || lower === 'or') push(lower, word, start);
      else push('word', word, start);
    } else {
      const symbol = SYMBOL_OPERATORS.find((candidate) => source.startsWith(candidate, index));
      if (symbol === undefined) {
        throw new ExpressionSyntaxError(`Unexpected '${character}' at position ${start + 1}`);
      }
      index += symbol.length;
      push('operator', symbol, start);
    }
  }
  tokens.push({ kind: 'end', text: '', position: source.length + 1 });
  return tokens;
}

/** Operator words and symbols as written, to the operator names of the tables. */
const OPERATOR_SPELLINGS: Readonly<Record<string, string>> = {
  '=': 'equal',
  '==': 'equal',
  equal: 'equal',
  '!=': 'notequal',
  '<>': 'notequal',
  notequal: 'notequal',
  '>': 'greater',
  greater: 'greater',
  '<': 'less',
  less: 'less',
  '>=': 'greaterorequal',
  greaterorequal: 'greaterorequal',
  '<=': 'lessorequal',
  lessorequal: 'lessorequal',
  contains: 'contains',
  notcontains: 'notcontains',
  empty: 'empty',
  notempty: 'notempty',
  anyof: 'anyof',
};

/** The operator name a token stands for, when it stands for one. */
export function operatorOf(token: Token): string | undefined {
  if (token.kind !== 'operator' && token.kind !== 'word') return undefined;
  const key = token.kind === 'word' ? token.text.toLowerCase() : token.text;
  // The own-property check keeps words such as "constructor" from matching members inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(OPERATOR_SPELLINGS, key) ? OPERATOR_SPELLINGS[key] : undefined;
}

/** A cursor over tokens shared by the condition and expression parsers. */
export class TokenStream {
  private index = 0;

  constructor(private readonly tokens: Token[]) {}

  peek(offset = 0): Token {
    // Clamped to the last token, so looking past the end yields the end token again. The list must
    // not be empty.
    return this.tokens[Math.min(this.index + offset, this.tokens.length - 1)];
  }

  next(): Token {
    const token = this.peek();
    if (token.kind !== 'end') this.index += 1;
    return token;
  }

  expect(kind: TokenKind): Token {
    const token = this.peek();
    // On a mismatch the cursor stays where it was.
    if (token.kind !== kind) throw unexpected(token, `'${kind}'`);
    return this.next();
  }
}

/**
 * Builds the error without throwing it, so callers must throw the result. For "(a" with ')'
 * expected it reads "Unexpected end of expression at position 3, expected ')'".
 */
export function unexpected(token: Token, expected?: string): ExpressionSyntaxError {
  const found = token.kind === 'end' ? 'end of expression' : `'${token.text}'`;
  const wanted = expected === undefined ? '' : `, expected ${expected}`;
  return new ExpressionSyntaxError(`Unexpected ${found} at position ${token.position}${wanted}`);
}
