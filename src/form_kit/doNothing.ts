/** The default of a callback property: does nothing. */
export function doNothing(): void {}
