let lastControlId = 0;

/** A page-unique element id, so labels point at their control. */
export function nextControlId(prefix: string): string {
  lastControlId += 1;
  return `${prefix}-${lastControlId}`;
}
