// Arithmetic typed into amount and count fields: number literals, unary "+" and "-", binary "+",
// "-", "*" and "/" with the usual precedence, and parentheses. The formula is parsed, never run as
// code, and computed in exact decimals, so 0.1+0.2 is 0.3 and not 0.30000000000000004.
import jsep, { type Expression } from 'jsep';
import { Decimal, tryParseDecimal } from '@/platform/decimal';

/** Digits kept while computing; the result is rounded to `resultDigits`. */
const Exact = Decimal.clone({ precision: 40 });
const resultDigits = 15;

class NotArithmetic extends Error {}

function evaluate(node: Expression): Decimal {
  switch (node.type) {
    case 'Literal': {
      // The literal's own text, so the value is the decimal the user typed, not a binary float.
      const value = tryParseDecimal(String(node.raw));
      if (value === null || typeof node.value !== 'number') throw new NotArithmetic();
      return new Exact(value);
    }
    case 'UnaryExpression': {
      const argument = evaluate(node.argument as Expression);
      if (node.operator === '-') return argument.neg();
      if (node.operator === '+') return argument;
      throw new NotArithmetic();
    }
    case 'BinaryExpression': {
      const left = evaluate(node.left as Expression);
      const right = evaluate(node.right as Expression);
      switch (node.operator) {
        case '+':
          return left.plus(right);
        case '-':
          return left.minus(right);
        case '*':
          return left.times(right);
        case '/':
          if (right.isZero()) throw new NotArithmetic();
          return left.div(right);
        default:
          throw new NotArithmetic();
      }
    }
    default:
      throw new NotArithmetic();
  }
}

/**
 * The value of the formula in `text`, rounded to 15 significant digits; null when the text is no
 * such formula (empty, a syntax error, another operator, a name) or divides by zero.
 */
export function evaluateDecimal(text: string): Decimal | null {
  if (text.trim() === '') return null;
  try {
    return new Decimal(evaluate(jsep(text)).toSignificantDigits(resultDigits));
  } catch {
    return null;
  }
}

/** The formula's value as a real number; 0 when it cannot be evaluated (the goods-entry sheets' rule). */
export function evaluateExpression(text: string): number {
  const value = evaluateDecimal(text);
  if (value === null) return 0;
  const real = value.toNumber();
  return Number.isFinite(real) ? real + 0 : 0;
}
