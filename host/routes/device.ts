/** The phone's state as the panel and the tests set it: the device, the next launch's link, the clipboard. */
import { ClipboardText, DeviceChange, LaunchLink, readJson } from '../body-schemas';
import { sendJson } from '../http-util';
import type { RouteFamily } from '../route-table';

export const deviceRoutes: RouteFamily = ({ state }) => [
  { method: 'GET', path: '/__host/device', handle: ({ res }) => sendJson(res, 200, state.device) },
  { method: 'POST', path: '/__host/device', handle: async ({ req, res }) => sendJson(res, 200, state.update(await readJson(req, DeviceChange))) },
  {
    method: 'POST',
    path: '/__host/launch',
    handle: async ({ req, res }) => {
      const { link } = await readJson(req, LaunchLink);
      state.pendingLaunchLink = link || null;
      sendJson(res, 200, { pendingLaunchLink: state.pendingLaunchLink });
    },
  },
  {
    method: 'POST',
    path: '/__host/clipboard',
    handle: async ({ req, res }) => {
      const { text } = await readJson(req, ClipboardText);
      state.update({ clipboard: text });
      state.record('clipboard', 'setClipboardData', { text });
      sendJson(res, 200, { ok: true });
    },
  },
];
