/** The app's HTTP, uploads and downloads, performed from node as a phone's HTTP client would. */
import { Download, readJson, Relay, Upload } from '../body-schemas';
import { sendJson } from '../http-util';
import { relayDownload, relayRequest, relayUpload } from '../relay';
import { relayEvent } from '../relay-event';
import type { RouteFamily } from '../route-table';

export const relayRoutes: RouteFamily = ({ state, files, targets }) => [
  {
    method: 'POST',
    path: '/__host/relay',
    handle: async ({ req, res }) => {
      const body = await readJson(req, Relay);
      const answer = await relayRequest(body, targets);
      const event = relayEvent(body, answer);
      state.record('relay', event.name, event.detail);
      sendJson(res, 200, answer);
    },
  },
  { method: 'POST', path: '/__host/upload', handle: async ({ req, res }) => sendJson(res, 200, await relayUpload(await readJson(req, Upload), files, targets)) },
  { method: 'POST', path: '/__host/download', handle: async ({ req, res }) => sendJson(res, 200, await relayDownload(await readJson(req, Download), files, targets)) },
];
