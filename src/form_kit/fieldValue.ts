// How the inputs read what the user typed and how they compare option values.

/** Optional sign, digits, fraction, exponent: the longest leading number of a text. */
const leadingNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number a number box reports: the longest leading number of the text (12abc gives 12),
 * or the raw text when it has none, so the form's rules can reject it.
 */
export function readNumberBox(text: string): number | string {
  const match = leadingNumber.exec(text);
  return match ? Number(match[0]) : text;
}

/** The text form of an option value: none is the empty text, numbers and booleans their text. */
export function optionText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export type InputKind = 'text' | 'number' | 'none';

/**
 * The box a field's type asks for. Types are the language-neutral tags (the String, Number,
 * Boolean and Object constructors, or their lower-case names) or the texts "int" and "float".
 */
export function inputKindOf(type: unknown): InputKind {
  if (type === String || type === 'string' || type === 'String') return 'text';
  if (type === Number || type === 'number' || type === 'Number' || type === 'int' || type === 'float') {
    return 'number';
  }
  return 'none';
}

export function isBooleanType(type: unknown): boolean {
  return type === Boolean || type === 'boolean' || type === 'Boolean';
}
