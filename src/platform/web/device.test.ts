/*
 * Checks how the web device turns a file chosen in the browser into an album pick. The fake host
 * has no picture queued, so `pickImage` falls through to a file input, posts the chosen file and
 * maps the reply to a result. `pickerWindow` fakes the window and the host, and `pick` runs one
 * pick as a promise of the callback's result.
 */
import { describe, expect, it } from 'vitest';
import type { PickImageResult } from '../types';
import { createWebDevice } from './device';
import type { HostLink } from './host-link';
import type { DeviceState } from './protocol';

const DEVICE: DeviceState = {
  system: { platform: 'android', brand: 'Xiaomi', model: 'Redmi Note 8', system: 'Android 10' },
  imei: '',
  idfa: { trackingEnabled: false, uuid: '' },
  clipboard: '',
  bridges: { alibcInit: true, alibcLogin: true, jdInit: true },
  nextPick: null,
};

/** A window whose file picker hands over `file` and whose host answers the file post with `status` and `body`. */
function pickerWindow(file: File, status: number, body: unknown) {
  const win = {
    document: {
      createElement(tag: string) {
        const element = document.createElement(tag) as HTMLInputElement;
        // The device clicks the input only after adding its listeners, so answering with `change`
        // at once is enough and no real picker opens.
        element.click = () => {
          // Script cannot assign a plain array to `files`, so an own property shadows the built-in
          // one.
          Object.defineProperty(element, 'files', { value: [file] });
          element.dispatchEvent(new Event('change'));
        };
        return element;
      },
    },
    fetch: () => Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })),
  } as unknown as Window;
  const host = {
    snapshot: { device: DEVICE, launchLink: null, settings: {} },
    device: () => Promise.resolve(DEVICE),
  } as unknown as HostLink;
  return { win, host };
}

function pick(status: number, body: unknown, file = new File(['PNG'], 'a.png', { type: 'image/png' })): Promise<PickImageResult> {
  const { win, host } = pickerWindow(file, status, body);
  return new Promise((resolve) => createWebDevice(win, host).port.pickImage(resolve));
}

describe('web album pick from a file', () => {
  it('hands over the path the host stored the picture under', async () => {
    expect(await pick(200, { path: '/__host/files/1.png' })).toEqual({ ok: true, tempFilePath: '/__host/files/1.png' });
  });

  it.each([
    ['a file that is no picture', 415, { error: 'pictures only' }],
    ['a picture too large', 413, { error: 'too large' }],
    ['an answer without a path', 200, {}],
  ])('fails for %s instead of picking nothing', async (_, status, body) => {
    // Failures also resolve, as `ok: false`; a callback that never came would time the test out.
    const result = await pick(status, body);
    expect(result.ok).toBe(false);
  });
});
