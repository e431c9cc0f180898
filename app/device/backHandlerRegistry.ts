/**
 * The hardware back key as a stack of listeners. The listener added last is
 * asked first; one that returns true has handled the key, which then reaches
 * neither earlier listeners nor the system.
 */
export type BackListener = () => boolean | void | null | undefined;

/** Hooks the registry to the platform's key source while it holds listeners. */
export type BackKeySource = (onBack: () => boolean) => () => void;

export type BackRegistry = {
  addBackListener(listener: BackListener): () => void;
  removeBackListener(listener: BackListener): void;
  handleBackPress(): boolean;
  listenerCount(): number;
};

export function createBackRegistry(source: BackKeySource): BackRegistry {
  // One entry per registration, so that the same function added twice needs
  // two removals, and a removal function removes only its own entry.
  let entries: Array<{ listener: BackListener }> = [];
  let detach: (() => void) | undefined;

  const handleBackPress = (): boolean => {
    // A snapshot: listeners commonly remove themselves (or add others) while
    // they handle the key.
    const asked = entries.slice().reverse();
    for (const entry of asked) {
      if (!entries.includes(entry)) continue;
      if (entry.listener() === true) return true;
    }
    return false;
  };

  const sync = () => {
    if (entries.length > 0 && !detach) detach = source(handleBackPress);
    else if (entries.length === 0 && detach) {
      const release = detach;
      detach = undefined;
      release();
    }
  };

  const removeEntry = (entry: { listener: BackListener }) => {
    const at = entries.indexOf(entry);
    if (at < 0) return;
    entries = [...entries.slice(0, at), ...entries.slice(at + 1)];
    sync();
  };

  return {
    addBackListener(listener) {
      const entry = { listener };
      entries = [...entries, entry];
      sync();
      return () => removeEntry(entry);
    },
    removeBackListener(listener) {
      // The most recent registration of that function goes first.
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        if (entries[i].listener === listener) {
          removeEntry(entries[i]);
          return;
        }
      }
    },
    handleBackPress,
    listenerCount: () => entries.length,
  };
}
