// One logged value, or one error text that repeats a path, is cut at this many characters.
const maxLoggedChars = 2000;

/** A text cut to what a log line or an error reply may repeat, saying how much was left out. */
export function cappedText(text: string, maxChars = maxLoggedChars): string {
  return text.length <= maxChars ? text : `${text.slice(0, maxChars)}… (${text.length - maxChars} more characters)`;
}
