/** The device's key-value storage, as the persistence layer uses it. */
export type StorageEngine = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
