/** What the panel shows of the service: which one the app talks to, and the local one's text messages. */
import { sendJson } from '../http-util';
import type { RouteFamily } from '../route-table';

export const serviceInfoRoutes: RouteFamily = ({ settings, smsInboxUrl }) => [
  {
    method: 'GET',
    path: '/__host/sms',
    handle: async ({ res }) => {
      if (!smsInboxUrl) return sendJson(res, 200, { available: false, messages: [] });
      try {
        const answer = await fetch(smsInboxUrl);
        sendJson(res, 200, { available: answer.ok, messages: answer.ok ? await answer.json() : [] });
      } catch {
        sendJson(res, 200, { available: false, messages: [] });
      }
    },
  },
  { method: 'GET', path: '/__host/info', handle: ({ res }) => sendJson(res, 200, { apiBase: settings.PELIMO_API_BASE ?? null, localService: Boolean(smsInboxUrl) }) },
];
