/**
 * HTTP, upload and download through the host's relay: the host performs each
 * call from Node with exactly our headers (cookie and user agent included,
 * which a browser would not let a page set) and hands back status, headers
 * and body, as a phone's native HTTP client does.
 */
import type { NetworkPort } from '../types';
import type { HostLink } from './host-link';
import type { DownloadRelayAnswer, RelayAnswer, RelayRequest, UploadRelayAnswer } from './protocol';

const failText = (op: string, error: unknown) => `${op}:fail ${error instanceof Error ? error.message : String(error)}`;

/** The body as JSON when it parses, else the text itself. */
export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export function createWebNetwork(host: HostLink): NetworkPort {
  return {
    request(req, callback) {
      const relay: RelayRequest = { method: req.method, url: req.url, header: req.header, data: req.data, timeout: req.timeout };
      host.call<RelayAnswer>('relay', relay).then(
        (answer) =>
          callback(
            answer.ok
              ? { ok: true, statusCode: answer.statusCode, header: answer.header, data: parseBody(answer.body) }
              : { ok: false, errMsg: answer.errMsg, statusCode: answer.statusCode },
          ),
        (error: unknown) => callback({ ok: false, errMsg: failText('request', error) }),
      );
    },
    upload(req, callback) {
      host.call<UploadRelayAnswer>('upload', req).then(callback, (error: unknown) => callback({ ok: false, errMsg: failText('uploadFile', error) }));
    },
    download(req, callback) {
      host.call<DownloadRelayAnswer>('download', req).then(callback, (error: unknown) =>
        callback({ ok: false, errMsg: failText('downloadFile', error) }),
      );
    },
  };
}
