/** A tab entry as the service sends it: the key is the service's, the value carries the label. */
export interface RecordTab {
  name?: unknown;
}

export type RecordTabs = Record<string, RecordTab | undefined>;

export interface RecordTabItem {
  key: string;
  name: string;
}

/**
 * The tabs in the order received. Anything that is not a record of entries
 * (a list, a text, null) gives no tabs; an entry without a text name shows
 * its key, so that no tab is blank.
 */
export function recordTabList(tabs: unknown): RecordTabItem[] {
  if (!tabs || typeof tabs !== 'object' || Array.isArray(tabs)) return [];
  return Object.entries(tabs as Record<string, unknown>).map(([key, entry]) => {
    const name = entry && typeof entry === 'object' ? (entry as RecordTab).name : undefined;
    return { key, name: typeof name === 'string' && name !== '' ? name : typeof name === 'number' ? String(name) : key };
  });
}
