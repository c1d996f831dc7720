/** Stored texts by key, exactly as the store holds them. */
export type StoredEntries = Record<string, string>;
