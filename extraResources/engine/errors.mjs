/** Input the engine cannot use: reported on stderr with a non-zero exit. */
export class InputError extends Error {}
