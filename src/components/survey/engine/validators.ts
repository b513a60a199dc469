/*
 * Checks answers against the rules of a survey definition, each check giving a message on failure
 * and undefined on success. A caller gets the check for a rule's type from `checkFor` and calls it
 * with the answer and the rule. Most checks need nothing else, but expressions read the other
 * answers through the owner's collection, and broken patterns are reported there. A rule's own
 * text replaces the built-in message, except when an expression cannot be parsed or breaks while
 * running.
 */
import { ExpressionNode, ExpressionParser, expressionText, type ExpressionPart } from './expressionParser';
import { fillPlaceholders } from './placeholders';
import type { SurveyQuestionModel } from './questionModel';
import { ExpressionSyntaxError } from './tokenizer';
import type { SurveyValidatorDefinition, SurveyValidatorType } from './types';
import { isAbsent, isValueEmpty, parseDecimal, resolvePath, textOf } from './values';

/** The engine's own validator messages; fixed English, like the rest of the engine's texts. */
export const VALIDATOR_MESSAGES = {
  requiredError: 'Please answer the question.',
  textMinLength: 'Please enter at least {0} symbols.',
  textMaxLength: 'Please enter less than {0} symbols.',
  numericError: 'The value should be numeric.',
  numericMin: 'Should be equal or more than {0}',
  numericMax: 'Should be equal or less than {0}',
  minSelectError: 'Please select at least {0} variants.',
  maxSelectError: 'Please select no more than {0} variants.',
  invalidEmail: 'Please enter a valid e-mail address.',
  expressionError: 'The expression: {0} {1} should return {1}.',
  syntaxError: 'Syntax error in expression ({0})',
  unknownError: 'An unknown error occurred ({0})',
  regexError: 'The answer is not in the expected format.',
} as const;

/** Fills {0}, {1}… of a built-in message. */
export function formatMessage(template: string, ...args: unknown[]): string {
  // A place without a matching argument stays as written. The replacement is a function, so a "$"
  // in an argument is inserted literally, and braces brought in by an argument are not filled
  // again.
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) =>
    Number(index) < args.length ? textOf(args[Number(index)]) : placeholder,
  );
}

const ADDRESS_CHARACTER = '[^<>()\\[\\].,;:\\s@"]';
/**
 * Either runs of characters with single dots between them, or anything in double quotes, such as
 * "john doe".
 */
const LOCAL_PART = `(?:${ADDRESS_CHARACTER}+(?:\\.${ADDRESS_CHARACTER}+)*|".*")`;
/**
 * Needs at least one dot and two or more characters after the last one: 'example.co' fits, 'b.c'
 * does not.
 */
const DOMAIN = `(?:${ADDRESS_CHARACTER}+\\.)+${ADDRESS_CHARACTER}{2,}`;
/**
 * Without the global flag `test` keeps no position between calls, so this one object can be
 * shared.
 */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, 'i');

/** A message when the rule fails, undefined when it passes. */
export type ValidatorCheck = (value: unknown, rule: SurveyValidatorDefinition) => string | undefined;

/** A bound from the definition; texts that hold a number are taken as that number. */
function boundOf(bound: unknown): number | undefined {
  // NaN and infinite numbers set no bound, and neither does a text that is not wholly a number:
  // '5' gives 5, '5px' gives none.
  if (typeof bound === 'number') return Number.isFinite(bound) ? bound : undefined;
  return typeof bound === 'string' ? parseDecimal(bound) : undefined;
}

/** A bound where 0 means none. */
function positiveBoundOf(bound: unknown): number | undefined {
  const value = boundOf(bound);
  return value === undefined || value === 0 ? undefined : value;
}

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/** Expression sides that begin with a number are compared as that number. */
function readSide(value: unknown): unknown {
  // '12abc' becomes 12 and 'abc' stays a text; values that are not texts pass through unchanged.
  return typeof value === 'string' && LEADING_NUMBER.test(value) ? parseFloat(value) : value;
}

/** Thrown inside an expression for a reference to no question; it fails the expression's node. */
class MissingQuestion {
  /**
   * Carries the node that directly holds the reference, so the message names that comparison and
   * not the whole expression.
   */
  constructor(readonly node: ExpressionNode) {}
}

/** Runs the checks of one question's rules for one validation. */
export class SurveyQuestionValidator {
  static readonly emailPattern = EMAIL_PATTERN;
  readonly methodMap: Readonly<Record<SurveyValidatorType, ValidatorCheck>>;

  constructor(readonly owner: SurveyQuestionModel) {
    // The `Record` type demands an entry for each `SurveyValidatorType`, so a new type does not
    // compile until its check is added here.
    this.methodMap = {
      required: (value, rule) =>
        isValueEmpty(value) ? rule.text || VALIDATOR_MESSAGES.requiredError : undefined,
      text: (value, rule) => this.checkLength(value, rule),
      numeric: (value, rule) => this.checkNumber(value, rule),
      answercount: (value, rule) => this.checkCount(value, rule),
      regex: (value, rule) => this.checkPattern(value, rule),
      // An empty answer passes, which leaves it to a 'required' rule to demand one.
      email: (value, rule) =>
        isValueEmpty(value) || EMAIL_PATTERN.test(textOf(value))
          ? undefined
          : rule.text || VALIDATOR_MESSAGES.invalidEmail,
      expression: (_value, rule) => this.checkExpression(rule),
    };
  }

  /** The check for a rule's type, or none for a type the engine does not know. */
  checkFor(type: string): ValidatorCheck | undefined {
    // Looks at own keys only; otherwise a type such as 'toString' would find a method inherited
    // from Object.
    return Object.prototype.hasOwnProperty.call(this.methodMap, type)
      ? this.methodMap[type as SurveyValidatorType]
      : undefined;
  }

  private checkLength(value: unknown, rule: SurveyValidatorDefinition): string | undefined {
    // Counts characters of a text as they stand, blanks included, or items of a list. Other values
    // have no length and pass, but '' has length 0 and fails a minimum of 2.
    const length = typeof value === 'string' || Array.isArray(value) ? value.length : undefined;
    if (length === undefined) return undefined;
    const min = positiveBoundOf(rule.minLength);
    if (min !== undefined && length < min) {
      return rule.text || formatMessage(VALIDATOR_MESSAGES.textMinLength, rule.minLength);
    }
    const max = positiveBoundOf(rule.maxLength);
    if (max !== undefined && length > max) {
      return rule.text || formatMessage(VALIDATOR_MESSAGES.textMaxLength, rule.maxLength);
    }
    return undefined;
  }

  private checkNumber(value: unknown, rule: SurveyValidatorDefinition): string | undefined {
    const number =
      typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value) : undefined;
    // Missing and blank answers, booleans and lists end up here as undefined and fail. The finite
    // test catches texts like '1e400', which parse to Infinity.
    if (number === undefined || !Number.isFinite(number)) {
      return rule.text || VALIDATOR_MESSAGES.numericError;
    }
    // Uses `boundOf`, not `positiveBoundOf`, because 0 is a real limit for a number.
    const min = boundOf(rule.minValue);
    if (min !== undefined && number < min) {
      return rule.text || formatMessage(VALIDATOR_MESSAGES.numericMin, rule.minValue);
    }
    const max = boundOf(rule.maxValue);
    if (max !== undefined && number > max) {
      return rule.text || formatMessage(VALIDATOR_MESSAGES.numericMax, rule.maxValue);
    }
    return undefined;
  }

  private checkCount(value: unknown, rule: SurveyValidatorDefinition): string | undefined {
    // Only lists are counted. An empty list is counted too, so it fails a minimum of 2.
    if (!Array.isArray(value)) return undefined;
    const min = positiveBoundOf(rule.minCount);
    if (min !== undefined && value.length < min) {
      return rule.text || formatMessage(VALIDATOR_MESSAGES.minSelectError, rule.minCount);
    }
    const max = positiveBoundOf(rule.maxCount);
    if (max !== undefined && value.length > max) {
      return rule.text || formatMessage(VALIDATOR_MESSAGES.maxSelectError, rule.maxCount);
    }
    return undefined;
  }

  private checkPattern(value: unknown, rule: SurveyValidatorDefinition): string | undefined {
    if (isValueEmpty(value) || isAbsent(rule.regex)) return undefined;
    let pattern: RegExp;
    try {
      pattern = new RegExp(String(rule.regex));
    } catch (error) {
      // A broken pattern from the backend must not stop the worker's run: the rule is left out.
      const failure = error instanceof Error ? error : new Error(String(error));
      // The key contains the pattern, so different broken patterns are reported under different
      // keys.
      this.owner.collection?.reportErrorOnce(`regex:${String(rule.regex)}`, failure);
      return undefined;
    }
    return pattern.test(textOf(value)) ? undefined : rule.text || VALIDATOR_MESSAGES.regexError;
  }

  private checkExpression(rule: SurveyValidatorDefinition): string | undefined {
    if (isAbsent(rule.expression) || String(rule.expression).trim() === '') return undefined;
    // Without a collection there are no answers, and any reference to a question then counts as
    // missing.
    const results = this.owner.collection?.results ?? {};
    let failed: ExpressionNode | undefined;
    try {
      const root = ExpressionParser.parse(String(rule.expression));
      // A false result blames the root: `{age} > 1 and {age} < 5` with age 9 reports 'and' with
      // `{age} < 5`, not the comparison that failed.
      failed = this.evaluate(root, results) ? undefined : root;
    } catch (error) {
      if (error instanceof MissingQuestion) failed = error.node;
      else if (error instanceof ExpressionSyntaxError) {
        // Returned before `rule.text` is looked at, so a broken expression is not presented as a
        // wrong answer.
        return formatMessage(VALIDATOR_MESSAGES.syntaxError, error.message);
      } else {
        return formatMessage(VALIDATOR_MESSAGES.unknownError, error instanceof Error ? error.message : error);
      }
    }
    if (failed === undefined) return undefined;
    if (rule.text) return fillPlaceholders(rule.text, results);
    const right = expressionText(failed.right);
    return formatMessage(VALIDATOR_MESSAGES.expressionError, failed.operator, right);
  }

  /**
   * Works from the leaves up, handing a nested node's boolean to its parent. Both sides are
   * computed before the operator runs, so a missing question on the right of an `or` fails the
   * rule even when the left side is true.
   */
  private evaluate(node: ExpressionNode, results: Record<string, unknown>): boolean {
    const side = (part: ExpressionPart | undefined): unknown => {
      if (part === undefined) return undefined;
      if (part instanceof ExpressionNode) return this.evaluate(part, results);
      if ('correctValue' in part) return part.correctValue;
      // Reduces a path to its question's name: 'contact.age' gives 'contact', and 'list[0].x'
      // gives 'list'.
      const first = part.variableName.split('.')[0].replace(/\[\d+\]$/, '');
      // A question that exists but has no answer does not throw; its value is undefined and the
      // operator decides.
      if (!this.owner.collection?.hasQuestion(first)) throw new MissingQuestion(node);
      return resolvePath(results, part.variableName).value;
    };
    return node.consumer(readSide(side(node.left)), readSide(side(node.right)));
  }
}
