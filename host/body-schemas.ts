/**
 * The bodies of the host's calls, checked before a handler reads them: a
 * field of the wrong type, or a body that is no record, is a bad request
 * (400), never a value a handler has to guess at.
 */
import * as v from 'valibot';
import type { IncomingMessage } from 'node:http';
import type { HostEventKind } from '../src/platform/web/protocol';
import { isRecord } from '../src/shared/values';
import { readBody } from './http-util';

/** JSON bodies of the host's calls stay small; files have their own limit. */
export const JSON_LIMIT_BYTES = 2 * 1024 * 1024;

export class BadBody extends Error {}

const EVENT_KINDS = ['bridge', 'opener', 'album', 'share', 'clipboard', 'relay', 'orientation', 'app'] as const satisfies readonly HostEventKind[];

const text = v.string();
const strings = v.record(v.string(), v.string());

/** A change of the device state: any of its parts, each part partial. */
export const DeviceChange = v.object({
  system: v.optional(v.partial(v.object({ platform: text, brand: text, model: text, system: text }))),
  imei: v.optional(text),
  idfa: v.optional(v.partial(v.object({ trackingEnabled: v.boolean(), uuid: text }))),
  clipboard: v.optional(text),
  bridges: v.optional(v.partial(v.object({ alibcInit: v.boolean(), alibcLogin: v.boolean(), jdInit: v.boolean() }))),
  nextPick: v.optional(v.nullable(text)),
});

export const AppEvent = v.object({ kind: v.picklist(EVENT_KINDS), name: text, detail: v.optional(v.unknown(), null) });

/** The link of the next launch; none, null or "" for a launch without one. */
export const LaunchLink = v.object({ link: v.optional(v.nullable(text), null) });

export const ClipboardText = v.object({ text });

export const AlbumSave = v.object({ filePath: text });

const timeout = v.optional(v.number(), 0);

export const Relay = v.object({
  method: v.picklist(['GET', 'POST']),
  url: text,
  header: v.optional(strings, {}),
  data: v.optional(v.record(v.string(), v.unknown()), {}),
  timeout,
});

export const Upload = v.object({ url: text, filePath: text, name: text, formData: v.optional(strings, {}), timeout });

export const Download = v.object({ url: text, timeout });

/** The request's JSON body as `schema` describes it; SyntaxError for broken JSON, BadBody for a body of another shape. */
export async function readJson<S extends v.GenericSchema>(req: IncomingMessage, schema: S): Promise<v.InferOutput<S>> {
  const value: unknown = JSON.parse((await readBody(req, JSON_LIMIT_BYTES)).toString('utf8') || '{}');
  // Every body is a record; a list would pass an object schema.
  if (!isRecord(value)) throw new BadBody('body');
  const checked = v.safeParse(schema, value);
  if (!checked.success) throw new BadBody(checked.issues.map((issue) => v.getDotPath(issue) ?? 'body').join(', '));
  return checked.output;
}
