// Reading an amount a user typed. Every amount field goes through here, so "1,5" and "1.5" mean the same
// everywhere and a text that could mean two different amounts is refused rather than guessed at.

/** The typed text as an exact decimal: its whole part and its decimals, digits only. */
type DecimalText =
  | { kind: 'ok'; whole: string; decimals: string }
  /** Nothing typed, or a lone mark. */
  | { kind: 'empty' }
  /** Digits grouped by threes ("1,000", "1.000", "12.500"): a thousand in much of the world, one in the rest. */
  | { kind: 'ambiguous' }
  /** Letters, a sign, two marks, an exponent: not one plain amount. */
  | { kind: 'invalid' };

export type AmountText =
  | { kind: 'ok'; minor: number }
  | { kind: 'empty' }
  | { kind: 'ambiguous' }
  /** Not one plain amount, or too large to hold. */
  | { kind: 'invalid' }
  | { kind: 'zero' }
  /** More than zero, but less than one minor unit. */
  | { kind: 'tooSmall' }
  /** A readable amount above zero with a minus before it: a number, but not above zero. */
  | { kind: 'negative' };

export interface AmountRules {
  /**
   * Commas only group thousands ("1,500" is 1500) and the point alone marks decimals. The commas must
   * stand between groups of three; "1500,50" is refused rather than read as 150050.
   */
  commaGroupsThousands?: boolean;
}

const ONE_MARK = /^(\d*)[.,](\d*)$/;
const DIGITS = /^\d+$/;
// A lead of one to three digits (not a zero) and then a mark with exactly three digits, once or more.
const GROUPED = /^[1-9]\d{0,2}([.,]\d{3})+$/;
const COMMA_GROUPS = /^[1-9]\d{0,2}(,\d{3})+(\.\d*)?$/;

function splitDecimal(text: string): DecimalText {
  if (text === '' || text === '.' || text === ',') return { kind: 'empty' };
  if (DIGITS.test(text)) return { kind: 'ok', whole: text, decimals: '' };
  if (GROUPED.test(text)) return { kind: 'ambiguous' };
  const parts = ONE_MARK.exec(text);
  if (parts === null) return { kind: 'invalid' };
  return { kind: 'ok', whole: parts[1], decimals: parts[2] };
}

/** The typed text as an exact decimal, without reading it into a floating-point number. */
function readDecimalText(text: string, rules: AmountRules = {}): DecimalText {
  const trimmed = text.trim();
  if (!rules.commaGroupsThousands || trimmed === ',' || !trimmed.includes(',')) return splitDecimal(trimmed);
  if (!COMMA_GROUPS.test(trimmed)) return { kind: 'invalid' };
  // Grouped by commas, the point can only mark the decimals.
  const [whole, decimals = ''] = trimmed.replace(/,/g, '').split('.');
  return { kind: 'ok', whole, decimals };
}

const MINOR_DIGITS = 2;
const MAX_UNIT_DIGITS = 14;

/**
 * An exact decimal in minor units (hundredths): the third decimal rounds the second, a half going up
 * ("1.005" is 101, "0.285" is 29), with no floating-point multiply involved.
 */
export function minorOf(whole: string, decimals: string): AmountText {
  if (/^0*$/.test(whole + decimals)) return { kind: 'zero' };
  const kept = decimals.slice(0, MINOR_DIGITS).padEnd(MINOR_DIGITS, '0');
  // Below one hundredth is too small even when it would round up to one.
  if (/^0*$/.test(whole + kept)) return { kind: 'tooSmall' };
  const units = whole.replace(/^0+/, '');
  // Past fourteen digits of units the minor units are no longer exact integers.
  if (units.length > MAX_UNIT_DIGITS) return { kind: 'invalid' };
  const halfOrMore = (decimals[MINOR_DIGITS] ?? '0') >= '5';
  // Integers below 2^53 add and multiply exactly.
  const minor = Number(units || '0') * 100 + Number(kept) + (halfOrMore ? 1 : 0);
  return Number.isSafeInteger(minor) ? { kind: 'ok', minor } : { kind: 'invalid' };
}

/** The typed amount in minor units, or why it cannot be read. */
export function readAmount(text: string, rules: AmountRules = {}): AmountText {
  const trimmed = text.trim();
  if (trimmed.startsWith('-')) {
    const magnitude = readAmount(trimmed.slice(1), rules).kind;
    return magnitude === 'ok' || magnitude === 'tooSmall' ? { kind: 'negative' } : { kind: 'invalid' };
  }
  const decimal = readDecimalText(trimmed, rules);
  return decimal.kind === 'ok' ? minorOf(decimal.whole, decimal.decimals) : decimal;
}

/** The typed number as it reads, for a field that holds a plain number rather than money; null when it cannot be read. */
export function readPlainNumber(text: string): number | null {
  const decimal = readDecimalText(text);
  if (decimal.kind !== 'ok') return null;
  const value = Number(`${decimal.whole || '0'}.${decimal.decimals || '0'}`);
  return Number.isFinite(value) ? value : null;
}

/** What an amount field keeps of a change: digits, points and commas. */
export function amountFieldText(text: string): string {
  return text.replace(/[^\d.,]/g, '');
}
