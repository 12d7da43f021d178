/**
 * The local setup's SMS inbox: instead of sending a text message, the
 * service keeps the latest codes in memory for the device host to show.
 * Never filled outside local mode.
 */
export interface InboxEntry {
  telephone: string;
  code: string;
  verify_type: string;
  created_at: string;
}

const INBOX_SIZE = 50;

export class SmsInbox {
  private entries: InboxEntry[] = [];

  add(entry: InboxEntry): void {
    this.entries.unshift(entry);
    this.entries.length = Math.min(this.entries.length, INBOX_SIZE);
  }

  /** Newest first. */
  list(): InboxEntry[] {
    return [...this.entries];
  }
}
