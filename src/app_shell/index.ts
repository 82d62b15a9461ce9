// The shell is the top layer: no other folder imports it; the tests build its router.
export { createQuenbyRouter } from './router';
