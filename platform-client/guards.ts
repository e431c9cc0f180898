/** A guard: a test of the arguments and the failure it raises when the test fails. */
export type Guard = readonly [passes: () => boolean, failure: () => Error];

/** Runs the guards in order; the first that fails ends the operation before any request. */
export const checkGuards = (guards: readonly Guard[]): void => {
  for (const [passes, failure] of guards) if (!passes()) throw failure();
};

export const plainError = (message: string) => () => new Error(message);
