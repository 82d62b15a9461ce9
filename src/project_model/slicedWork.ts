// Long work done in slices: a generator yields where its caller may hand the thread back,
// and a slicer hands it back once a slice has run its time.

/** Hands the thread back between two slices of work. */
export type Pause = () => Promise<void>;

/** Work that yields between its steps and gives `T` at the end. */
export type Steps<T> = Generator<void, T, void>;

/** Does every step at once. */
export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/** Hands the thread back through `pause` whenever the work since the last pause has run `sliceMs`. */
export class Slicer {
  private sliceStart = performance.now();

  constructor(
    private readonly sliceMs: number,
    private readonly pause: Pause,
  ) {}

  async pauseNow(): Promise<void> {
    await this.pause();
    this.sliceStart = performance.now();
  }

  async pauseWhenDue(): Promise<void> {
    if (performance.now() - this.sliceStart >= this.sliceMs) await this.pauseNow();
  }

  /** Does the steps, pausing when due after each. */
  async run<T>(steps: Steps<T>): Promise<T> {
    for (;;) {
      const step = steps.next();
      if (step.done === true) return step.value;
      await this.pauseWhenDue();
    }
  }
}
