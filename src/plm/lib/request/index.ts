/**
 * The service client `http` of `plm`, with its `rsa` and `md5` companions.
 * Every call is signed with a fresh header set; `get` and `post` hand the
 * caller only status 1 or 0; a call without answer calls back nothing but
 * the optional `noAnswer`.
 */
import type { Settings } from '@/shared/settings';
import type { Platform } from '@/platform/types';
import type { AppInfo, Helper, Http, Md5 } from '../../types';
import { buildHeaders } from './headers';
import { sendFiltered, type FilterContext } from './filter';
import { send } from './sender';
import { sessionStatus } from './session';
import { uploadFile } from './upload';

export { createMd5, md5 } from './md5';
export { createRsa } from './rsa';
export { requestToken, buildHeaders } from './headers';
export { REPEAT_DELAY_MS, envelopeStatus } from './filter';
export { REQUEST_TIMEOUT_MS, BROKEN_ANSWER_MESSAGE, callUrl } from './sender';
export { sessionCookie } from './session';
export { uploadFieldName, uploadToken } from './upload';

const SMS_TOKEN_LENGTH = 32;

/** Builds the service client over the platform's network. */
export function createHttp(platform: Platform, settings: Settings, info: AppInfo, helper: Helper, md5: Md5): Http {
  const baseUrl = () => settings.apiBase + info.versionApi;
  const context: FilterContext = {
    platform,
    log: helper.log,
    baseUrl,
    headers: () => buildHeaders(info, helper),
    toast: (text) => helper.showToast(text),
  };

  const http: Http = {
    get(path, data, callback, noAnswer) {
      helper.log('request.get()');
      sendFiltered(context, 'GET', path, data, callback, noAnswer);
    },
    post(path, data, callback, noAnswer) {
      helper.log('request.post()');
      sendFiltered(context, 'POST', path, data, callback, noAnswer);
    },
    status: (callback, noAnswer) => sessionStatus(context, helper, callback, noAnswer),
    refer(callback, noAnswer) {
      helper.log('request.refer()');
      http.post('refer', { platform: info.platform, brand: info.brandName }, callback, noAnswer);
    },
    sms(verifyType, telephone, inviteCode, callback, noAnswer) {
      helper.log('request.sms()');
      const token = helper.getRandString(SMS_TOKEN_LENGTH);
      const data = {
        telephone,
        verify_type: verifyType,
        device_code: info.deviceCode,
        invite_code: inviteCode,
        location: info.location,
        _token: token,
        _auth: md5.auth(token, md5.md5(telephone)),
      };
      http.post('user/verify', data, callback, noAnswer);
    },
    setting(key, value, callback) {
      helper.log('request.setting()');
      http.post('user/setting/save', { [key]: value }, callback ?? (() => {}));
    },
    file: (id, token, filePath, callback, noAnswer) => uploadFile(context, helper, id, token, filePath, callback, noAnswer),
    outer(method, path, data, callback) {
      helper.log('request.outer()');
      send(context, method, path, data, {}, callback);
    },
    inner(method, path, data, callback) {
      helper.log('request.inner()');
      send(context, method, settings.apiBase + path, data, {}, callback);
    },
    request(method, path, data, header, callback, noAnswer) {
      send(context, method, path, data, header, callback, noAnswer);
    },
    header(callback) {
      helper.log('request.header()');
      callback(buildHeaders(info, helper));
    },
    baseUrl,
  };
  return http;
}
