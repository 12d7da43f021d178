/** The contact form's categories and the messages users leave. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { DAY_MS } from '../core/time';

export function contactTypes(db: Db): { code: string; name: string }[] {
  return cached(db, 'SELECT code, name FROM contact_types ORDER BY sort_order').all() as { code: string; name: string }[];
}

/** Messages the device left in the day before `now`. */
export function messagesOfDay(db: Db, deviceCode: string, now: number): number {
  return cached(db, 'SELECT COUNT(*) FROM contact_messages WHERE device_code = ? AND created_at > ?').pluck().get(deviceCode, now - DAY_MS) as number;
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

export function addMessage(db: Db, m: ContactMessage): void {
  cached(db, 'INSERT INTO contact_messages (user_id, device_code, type_code, telephone, email, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    m.userId,
    m.deviceCode,
    m.typeCode,
    m.telephone,
    m.email,
    m.content,
    m.at,
  );
}
