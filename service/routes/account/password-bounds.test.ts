// The password bounds the service holds on every form that sets a password:
// exactly 6 and exactly 32 characters are taken (and log in afterwards, so
// nothing was cut), 5 and 33 refused.
import { describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { DEMO_INVITE_CODE, DEMO_TELEPHONE } from '../../seed/users';
import { DEMO_PASSWORD, phone, serviceOnFakeClock, signedIn, type Phone } from '../../testing/harness';

let service: LocalService;
serviceOnFakeClock((fresh) => (service = fresh));

const NEW_PHONE = '13700137000';

async function textedCode(p: Phone, type: string, telephone: string, invite = ''): Promise<string> {
  await new Promise((done) => p.plm.http.sms(type, telephone, invite, done));
  return (await service.inbox.list()).find((entry) => entry.telephone === telephone)?.code ?? '';
}

/** Sets `password` by one form; answers the service's reply and the number that logs in with it. */
const FORMS: Record<string, (password: string) => Promise<{ status: number; message?: string; telephone: string }>> = {
  register: async (password) => {
    const p = await phone(service);
    const verify_code = await textedCode(p, 'register', NEW_PHONE, DEMO_INVITE_CODE);
    const reply = await p.post('user/sign', { sign_type: 'register', invite_code: DEMO_INVITE_CODE, telephone: NEW_PHONE, verify_code, password, confirm: password, agree: 1 });
    return { ...reply, telephone: NEW_PHONE };
  },
  'reset password': async (password) => {
    const p = await phone(service);
    const verify_code = await textedCode(p, 'forget', DEMO_TELEPHONE);
    const reply = await p.post('user/sign', { sign_type: 'forget', telephone: DEMO_TELEPHONE, verify_code, password, confirm: password, agree: 1 });
    return { ...reply, telephone: DEMO_TELEPHONE };
  },
  'change password': async (password) => {
    const p = await signedIn(service);
    const reply = await p.post('user/password', { password_old: DEMO_PASSWORD, password, confirm: password, agree: 1 });
    return { ...reply, telephone: DEMO_TELEPHONE };
  },
};

describe('password bounds in the service', () => {
  const cases = Object.entries(FORMS).flatMap(([form, set]) => [5, 6, 32, 33].map((length) => ({ form, set, length, taken: length === 6 || length === 32 })));

  it.each(cases)('$form: a password of $length characters is taken: $taken', async ({ set, length, taken }) => {
    // Mixed characters, so that a cut at any length would change what logs in.
    const password = Array.from({ length }, (_, i) => 'aB3$'[i % 4]).join('');
    const reply = await set(password);
    expect(reply.status).toBe(taken ? 1 : 0);
    if (!taken) {
      expect(reply.message).toMatch(/密码/);
      return;
    }
    const fresh = await phone(service);
    expect((await fresh.login(reply.telephone, password)).status).toBe(1);
    expect((await fresh.login(reply.telephone, password.slice(0, -1))).status).toBe(0);
  });
});
