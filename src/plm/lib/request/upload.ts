/**
 * Upload of a local file to the service's "file" call. The upload carries no
 * signed headers and no cookie: the token made from the grant of a preceding
 * "user/token" call authorises it.
 */
import type { Callback } from '@/platform/types';
import type { Helper, NoAnswer } from '../../types';
import { md5 } from './md5';
import { REQUEST_TIMEOUT_MS, type SendContext } from './sender';

const FIELD_RANDOM_LENGTH = 11;

/** A multipart field name "file_" + 11 random characters, all lower case. */
export function uploadFieldName(helper: Helper): string {
  return `file_${helper.getRandString(FIELD_RANDOM_LENGTH)}`.toLowerCase();
}

/** md5(field + token + id): what the service checks against its grant. */
export function uploadToken(field: string, token: string, id: string): string {
  return md5(field + token + id);
}

/** Uploads the file; the callback gets the raw body text; a failed upload calls only `noAnswer`. */
export function uploadFile(
  context: SendContext,
  helper: Helper,
  id: string,
  token: string,
  filePath: string,
  callback: Callback<string>,
  noAnswer?: NoAnswer,
): void {
  const field = uploadFieldName(helper);
  context.log('request.file()', { id, field, filePath });
  context.platform.network.upload(
    {
      url: `${context.baseUrl()}/file`,
      filePath,
      name: field,
      formData: { id, token: uploadToken(field, token, id), field },
      timeout: REQUEST_TIMEOUT_MS,
    },
    (result) => {
      if (result.ok) callback(result.data);
      else {
        context.log('request.file()', `fail: ${result.errMsg}`);
        noAnswer?.(result.errMsg);
      }
    },
  );
}
