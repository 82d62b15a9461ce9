// The zip code box's rules, in the order they are checked; an empty box passes both.

const rules: ReadonlyArray<{ passes: (text: string) => boolean; message: string }> = [
  { passes: (text) => text === '' || /^-?\d+$/.test(text), message: 'Zip code must be an integer' },
  { passes: (text) => text === '' || text.length === 5, message: 'Zip code must be five digits' },
];

/** The message of the first rule the text fails, or null when it passes them all. */
export function zipCodeError(text: string): string | null {
  return rules.find((rule) => !rule.passes(text))?.message ?? null;
}
