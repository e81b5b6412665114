/** The platform's persistent key-value store. */
export interface KeyValueStore {
  /** The boolean stored under key; null when nothing is stored. Fails when the value is not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}
