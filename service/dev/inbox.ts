/**
 * The local setup's SMS inbox: instead of sending a text message, the
 * service keeps the latest codes for the device host to show. They live in
 * the database, so whichever process of the deployment sent a code, every
 * process lists it. Never filled outside local mode.
 */
import type { CodeInbox, InboxEntry } from '../core/env';
import type { Db } from '../db/open';

export type { InboxEntry };

const INBOX_SIZE = 50;

export class SmsInbox implements CodeInbox {
  constructor(private readonly db: Db) {}

  async add(entry: InboxEntry): Promise<void> {
    await this.db.insertInto('dev_sms_inbox').values(entry).execute();
    const kept = this.db.selectFrom('dev_sms_inbox').select('id').orderBy('id', 'desc').limit(INBOX_SIZE);
    await this.db.deleteFrom('dev_sms_inbox').where('id', 'not in', kept).execute();
  }

  /** Newest first. */
  async list(): Promise<InboxEntry[]> {
    return this.db.selectFrom('dev_sms_inbox').select(['telephone', 'code', 'verify_type', 'created_at']).orderBy('id', 'desc').limit(INBOX_SIZE).execute();
  }
}
