/**
 * Stands in for expo-sqlite's key-value store in tests: the same calls, values held in
 * memory, and the same refusal of anything but text as a value.
 */
export function createKvStoreDouble() {
  const data = new Map<string, string>();
  return {
    data,
    async getItemAsync(key: string): Promise<string | null> {
      return data.get(key) ?? null;
    },
    async setItemAsync(key: string, value: string): Promise<void> {
      if (typeof value !== 'string') throw new Error(`Invalid value for key "${key}"`);
      data.set(key, value);
    },
    async removeItemAsync(key: string): Promise<boolean> {
      return data.delete(key);
    },
  };
}

export type KvStoreDouble = ReturnType<typeof createKvStoreDouble>;
