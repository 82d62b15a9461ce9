export type KeyedByText<T extends string> = { readonly [K in T]: K };

/** Each text keyed by itself, so a misspelt constant is a type error rather than a silent undefined. */
export function keyedByText<T extends string>(texts: readonly T[]): KeyedByText<T> {
  return Object.freeze(Object.fromEntries(texts.map((text) => [text, text]))) as KeyedByText<T>;
}
