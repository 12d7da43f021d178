/**
 * The memory network: scripted answers first, then a connected transport (an
 * in-process service, see `connectService` of the test support), then the
 * default for calls nobody scripted: silence for requests and uploads, a
 * successful download.
 */
import type { DownloadRequest, DownloadResult, HttpRequest, HttpResult, NetworkPort, UploadRequest, UploadResult } from '../types';
import type { CallLog } from './calls';
import { createHttpScript, toResult, type HttpScript } from './http-script';
import type { Scheduler } from './scheduler';

/** Something that really answers: the tests wire an in-process service here. */
export interface MemoryTransport {
  request(request: HttpRequest): Promise<HttpResult>;
  upload(request: UploadRequest, file: Uint8Array | string | undefined): Promise<UploadResult>;
  download(request: DownloadRequest): Promise<{ result: DownloadResult; body?: Uint8Array | string }>;
}

export interface NetworkControls {
  http: HttpScript;
  /** Answers for uploads, in order (the last one repeats); empty: transport or silence. */
  uploadAnswers: Array<UploadResult | 'silence'>;
  /** Answer for a download; default: HTTP 200 with a fresh temporary file. */
  downloadAnswer: ((request: DownloadRequest) => DownloadResult | 'silence') | null;
  transport: MemoryTransport | null;
  /** Requests sent but not answered yet (silenced or still in flight). */
  readonly pending: readonly HttpRequest[];
  /** Resolves once every answer of the connected transport has been delivered. */
  settle(): Promise<void>;
}

export interface MemoryFiles {
  files: Map<string, Uint8Array | string>;
  nextPath(folder: string, extension: string): string;
}

export function createMemoryNetwork(log: CallLog, scheduler: Scheduler, files: MemoryFiles): { port: NetworkPort; controls: NetworkControls } {
  const pending: HttpRequest[] = [];
  const inFlight = new Set<Promise<unknown>>();

  const track = <T>(promise: Promise<T>, deliver: (value: T) => void, onError: (error: unknown) => void): void => {
    const run = promise.then(deliver, onError).finally(() => inFlight.delete(run));
    inFlight.add(run);
  };
  const done = (request: HttpRequest) => {
    const at = pending.indexOf(request);
    if (at >= 0) pending.splice(at, 1);
  };
  const errorText = (error: unknown) => `request:fail ${error instanceof Error ? error.message : String(error)}`;

  const controls: NetworkControls = {
    http: createHttpScript(),
    uploadAnswers: [],
    downloadAnswer: null,
    transport: null,
    pending,
    async settle() {
      while (inFlight.size > 0) await Promise.all([...inFlight]);
    },
  };

  const port: NetworkPort = {
    request(req, callback) {
      const request = structuredClone(req);
      log.record({ kind: 'request', request });
      pending.push(request);
      const answer = controls.http.answerFor(request);
      if (answer) {
        if (answer.kind === 'silence') return;
        const result = toResult(answer);
        scheduler.deliver(() => (done(request), callback(result)));
        return;
      }
      if (!controls.transport) return;
      track(
        controls.transport.request(request),
        (result) => (done(request), callback(result)),
        (error) => (done(request), callback({ ok: false, errMsg: errorText(error) })),
      );
    },
    upload(req, callback) {
      const request = structuredClone(req);
      log.record({ kind: 'upload', request });
      const queued = controls.uploadAnswers.length > 1 ? controls.uploadAnswers.shift() : controls.uploadAnswers[0];
      if (queued) {
        if (queued !== 'silence') scheduler.deliver(() => callback(structuredClone(queued)));
        return;
      }
      if (!controls.transport) return;
      track(controls.transport.upload(request, files.files.get(request.filePath)), callback, (error) =>
        callback({ ok: false, errMsg: errorText(error) }),
      );
    },
    download(req, callback) {
      const request = structuredClone(req);
      log.record({ kind: 'download', request });
      if (controls.downloadAnswer) {
        const result = controls.downloadAnswer(request);
        if (result !== 'silence') scheduler.deliver(() => callback(result));
        return;
      }
      if (controls.transport) {
        track(
          controls.transport.download(request),
          ({ result, body }) => {
            if (result.ok && body !== undefined) files.files.set(result.tempFilePath, body);
            callback(result);
          },
          (error) => callback({ ok: false, errMsg: errorText(error) }),
        );
        return;
      }
      const tempFilePath = files.nextPath('download', 'png');
      files.files.set(tempFilePath, '');
      scheduler.deliver(() => callback({ ok: true, statusCode: 200, tempFilePath }));
    },
  };
  return { port, controls };
}
