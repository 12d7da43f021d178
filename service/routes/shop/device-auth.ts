/** The encrypted device identity (`post_auth`) that the front page and the detail call carry. */
import { field, textField } from '../../http/fields';
import { Refusal, type RouteContext } from '../../http/route';

export interface DeviceAuth {
  type: string;
  value: string;
}

/**
 * Decrypts `post_auth` ("type|||value"). Absent is allowed (the identity may
 * not be known yet); present but not ours is refused, since only the app
 * holds the public key.
 */
export function readDeviceAuth(ctx: RouteContext): DeviceAuth | null {
  const text = field(ctx.input, 'post_auth', textField({ label: '设备信息', max: 1024, optional: true }));
  if (!text) return null;
  // A query string may have turned Base64 '+' into spaces on the way.
  const plain = ctx.env.decryptAuth(text.replace(/ /g, '+'));
  const parts = plain?.split('|||');
  if (!parts || parts.length !== 2) throw new Refusal('设备信息校验失败');
  return { type: parts[0], value: parts[1] };
}
