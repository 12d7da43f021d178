/** The contact form's categories and the messages users leave. */
import type { Db } from '../db/open';

export async function contactTypes(db: Db): Promise<{ code: string; name: string }[]> {
  // Only sort_order decides the order, so types sharing a value come back in no fixed order.
  return db.selectFrom('contact_types').select(['code', 'name']).orderBy('sort_order').execute();
}

export interface ContactMessage {
  /** null for a visitor. */
  userId: number | null;
  deviceCode: string;
  typeCode: string;
  telephone: string;
  email: string;
  content: string;
  at: number;
}

/**
 * Inserts the fields as they come, without trimming or checking them; the caller supplies the
 * time, stored as created_at. A failed insert rejects the promise.
 */
export async function addMessage(db: Db, m: ContactMessage): Promise<void> {
  await db
    .insertInto('contact_messages')
    .values({ user_id: m.userId, device_code: m.deviceCode, type_code: m.typeCode, telephone: m.telephone, email: m.email, content: m.content, created_at: m.at })
    .execute();
}
