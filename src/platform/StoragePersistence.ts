/** The part of the browser's storage manager this asks for. */
export interface PersistableStorage {
  persisted?(): Promise<boolean>;
  persist?(): Promise<boolean>;
}

/**
 * Asks the browser not to evict the app's storage when space runs short, so that a saved game
 * survives. Answers whether the storage is kept; a browser without the facility, a refusal
 * and any error all answer false, and the game goes on as before.
 */
export async function requestPersistentStorage(
  storage: PersistableStorage | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  try {
    if (!storage?.persist) return false;
    // Asking again when already granted may prompt the player for nothing in some browsers.
    if ((await storage.persisted?.()) === true) return true;
    return (await storage.persist()) === true;
  } catch {
    return false;
  }
}
