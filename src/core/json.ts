// The answer reader: JSON in which integers beyond what a double holds exactly (ids, order numbers)
// keep their exact digits. Such an integer literal becomes a string of its digits; every other value
// reads as JSON.parse reads it.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [member: string]: JsonValue };

const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Whether a run of decimal digits (no sign) is an integer above Number.MAX_SAFE_INTEGER. */
function exceedsSafeInteger(digits: string): boolean {
  // A leading zero is not JSON; leave it for JSON.parse to refuse.
  if (digits.length > 1 && digits[0] === '0') return false;
  if (digits.length !== MAX_SAFE_DIGITS.length) return digits.length > MAX_SAFE_DIGITS.length;
  return digits > MAX_SAFE_DIGITS;
}

/** The JSON text with every unsafe integer literal outside strings put in quotes. */
export function quoteUnsafeIntegers(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // a string: skip to its closing quote, stepping over escapes
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 92) i += 2;
        else {
          i++;
          if (d === 34) break;
        }
      }
      continue;
    }
    if (c === 45 || isDigit(c)) {
      const start = i;
      if (c === 45) i++;
      const digitsStart = i;
      while (i < n && isDigit(text.charCodeAt(i))) i++;
      const digitsEnd = i;
      let integer = true;
      if (text[i] === '.') {
        integer = false;
        i++;
        while (i < n && isDigit(text.charCodeAt(i))) i++;
      }
      if (text[i] === 'e' || text[i] === 'E') {
        integer = false;
        i++;
        if (text[i] === '+' || text[i] === '-') i++;
        while (i < n && isDigit(text.charCodeAt(i))) i++;
      }
      if (integer && exceedsSafeInteger(text.slice(digitsStart, digitsEnd))) {
        out += `${text.slice(copied, start)}"${text.slice(start, i)}"`;
        copied = i;
      }
      continue;
    }
    i++;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Parses JSON text; throws a SyntaxError like JSON.parse for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return JSON.parse(quoteUnsafeIntegers(text)) as JsonValue;
}

/** The JSON value of a text, or undefined for a text that is not JSON. */
export function readJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
