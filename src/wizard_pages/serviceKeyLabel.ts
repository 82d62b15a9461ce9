/**
 * A service key read as words: a blank between a lower-case letter and the capital after it,
 * and between two capitals where the second starts a word (a capital, then a lower-case letter).
 * So "BackupPower" reads "Backup Power" and an abbreviation such as "SR" stays whole.
 */
export function serviceKeyLabel(key: string): string {
  return key.replace(/([a-z])(?=[A-Z])/g, '$1 ').replace(/([A-Z])(?=[A-Z][a-z])/g, '$1 ');
}
