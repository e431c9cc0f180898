// Tells, in a test, whether objects can still be reached: it runs a full
// garbage collection and reads weak references made earlier.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
setFlagsFromString('--no-expose-gc');

/** Weak references to objects, to ask later which of them are still held. */
export function weakSet() {
  const refs: WeakRef<object>[] = [];
  return {
    add(target: object): void {
      refs.push(new WeakRef(target));
    },
    /** How many of the added objects survive a full collection. */
    async alive(): Promise<number> {
      // A weak reference keeps its target for the rest of the task that made or read it.
      await new Promise<void>((resolve) => setImmediate(resolve));
      gc();
      return refs.filter((ref) => ref.deref() !== undefined).length;
    },
  };
}
