/*
 * Hands `requestPersistentStorage` small hand-made storage managers and checks the boolean it
 * resolves to. A missing manager, a missing `persist`, a refusal, a rejection and a direct throw
 * must all end in false, and storage that is already kept must give true without a new request.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type PersistableStorage,
  requestPersistentStorage,
} from "../../../src/platform/StoragePersistence";

describe("asking the browser to keep the app's storage", () => {
  it.each<[string, () => PersistableStorage | undefined, boolean]>([
    ["granted", () => ({ persisted: async () => false, persist: async () => true }), true],
    ["refused", () => ({ persisted: async () => false, persist: async () => false }), false],
    ["no storage manager", () => undefined, false],
    ["a manager without persist", () => ({ persisted: async () => false }), false],
    ["persist without persisted", () => ({ persist: async () => true }), true],
    [
      "a rejected request",
      () => ({ persisted: async () => false, persist: () => Promise.reject(new Error("denied")) }),
      false,
    ],
    [
      "a request that throws at once",
      () => ({
        // Throws before there is any promise, so a handler attached only to the returned promise
        // would miss it.
        persist: () => {
          throw new Error("security error");
        },
      }),
      false,
    ],
  ])("%s answers whether it is kept, and never throws", async (_name, make, kept) => {
    await expect(requestPersistentStorage(make())).resolves.toBe(kept);
  });

  it("does not ask again when the storage is already kept", async () => {
    const persist = vi.fn(async () => true);
    await expect(requestPersistentStorage({ persisted: async () => true, persist })).resolves.toBe(
      true,
    );
    expect(persist).not.toHaveBeenCalled();
  });
});
