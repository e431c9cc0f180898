// The display's frame clock: work that must not hold up what is about to be
// drawn runs once the frames after it have begun.

/** Calls `work` once `count` more frames have begun. */
export function afterFrames(count: number, work: () => void): void {
  requestAnimationFrame(() => (count <= 1 ? work() : afterFrames(count - 1, work)));
}

/** Settles once `count` more frames have begun. */
export const framesLater = (count: number): Promise<void> => new Promise((resolve) => afterFrames(count, resolve));
