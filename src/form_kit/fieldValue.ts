// How the inputs read what the user typed and how they compare option values.

/** Optional sign, digits, fraction, exponent, and nothing else. */
const wholeNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a number box reports when the whole text (blanks around it aside) reads as one;
 * otherwise the raw text ("1,234", "12abc"), so the form's number rule rejects it rather than
 * storing a part of what was typed.
 */
export function readNumberBox(text: string): number | string {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : text;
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
