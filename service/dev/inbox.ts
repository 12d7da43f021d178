/**
 * The local setup's SMS inbox: instead of sending a text message, the
 * service keeps the latest codes in memory for the device host to show.
 * Never filled outside local mode.
 */
import type { CodeInbox, InboxEntry } from '../core/env';

export type { InboxEntry };

const INBOX_SIZE = 50;

export class SmsInbox implements CodeInbox {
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
