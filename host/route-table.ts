/**
 * The host's calls as a table: each path family is one module that hands its
 * routes over, and the server finds a request's route here, by method and
 * path (an exact path first, then the first prefix that holds it).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HostState } from './device-state';
import type { FileStore } from './files';
import type { RelayTargets } from './relay-targets';

/** What every handler may use: the host's state and its settings. */
export interface HostContext {
  state: HostState;
  files: FileStore;
  targets: RelayTargets;
  distDir: string;
  settings: Record<string, string>;
  smsInboxUrl: string | null;
}

export interface HostCall {
  req: IncomingMessage;
  res: ServerResponse;
  /** The decoded path, such as "/__host/device". */
  path: string;
  query: URLSearchParams;
}

export interface HostRoute {
  method: 'GET' | 'POST';
  /** The whole path, or with `prefix` every path that starts with it. */
  path: string;
  prefix?: boolean;
  handle(call: HostCall): void | Promise<void>;
}

/** One path family: its routes, built over the host's context. */
export type RouteFamily = (context: HostContext) => HostRoute[];

export interface RouteTable {
  find(method: string, path: string): HostRoute | undefined;
}

export function routeTable(routes: HostRoute[]): RouteTable {
  const exact = new Map(routes.filter((route) => !route.prefix).map((route) => [`${route.method} ${route.path}`, route]));
  const prefixed = routes.filter((route) => route.prefix);
  return {
    find(method, path) {
      // A HEAD is answered as its GET would be (node sends no body for it).
      const asked = method === 'HEAD' ? 'GET' : method;
      return exact.get(`${asked} ${path}`) ?? prefixed.find((route) => route.method === asked && path.startsWith(route.path));
    },
  };
}
