/** The event list: what the app reports, and what the panel and the tests read back. */
import { AppEvent, readJson } from '../body-schemas';
import { sendJson } from '../http-util';
import type { RouteFamily } from '../route-table';

export const eventRoutes: RouteFamily = ({ state }) => [
  {
    method: 'GET',
    path: '/__host/events',
    handle: ({ res, query }) => {
      const after = Number(query.get('after') ?? 0);
      const kind = query.get('kind');
      const events = state.events.filter((event) => event.seq > after && (!kind || event.kind === kind));
      sendJson(res, 200, { events, album: state.album, device: state.device, pendingLaunchLink: state.pendingLaunchLink });
    },
  },
  {
    method: 'POST',
    path: '/__host/event',
    handle: async ({ req, res }) => {
      const event = await readJson(req, AppEvent);
      sendJson(res, 200, state.record(event.kind, event.name, event.detail));
    },
  },
];
