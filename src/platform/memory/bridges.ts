/**
 * Stand-ins of the two shopping plugins. They record every call with its
 * parameters and answer `init`, `login` and the JD `openurl` with the results
 * a test scripted (all successful by default).
 */
import type { AlibcSdk, BridgePlugins, BridgeResult, JdOpenSdk } from '../bridges';
import type { CallLog } from './calls';
import type { Scheduler } from './scheduler';

export interface BridgeControls {
  alibc: { init: BridgeResult; login: BridgeResult<Record<string, unknown>> };
  jd: { init: BridgeResult; openurl: BridgeResult };
  readonly plugins: BridgePlugins;
}

export function createMemoryBridges(log: CallLog, scheduler: Scheduler): BridgeControls {
  const answer = <R>(callback: (result: R) => void, result: R) => scheduler.deliver(() => callback(structuredClone(result)));

  const alibc: AlibcSdk = {
    init(callback) {
      log.record({ kind: 'bridge', plugin: 'UZK-Alibcsdk', operation: 'init' });
      answer(callback, controls.alibc.init);
    },
    login(callback) {
      log.record({ kind: 'bridge', plugin: 'UZK-Alibcsdk', operation: 'login' });
      answer(callback, controls.alibc.login);
    },
    openurl: (params) => log.record({ kind: 'bridge', plugin: 'UZK-Alibcsdk', operation: 'openurl', params: { ...params } }),
    opendetail: (params) => log.record({ kind: 'bridge', plugin: 'UZK-Alibcsdk', operation: 'opendetail', params: { ...params } }),
  };
  const jd: JdOpenSdk = {
    init(callback) {
      log.record({ kind: 'bridge', plugin: 'UZK-JDopen', operation: 'init' });
      answer(callback, controls.jd.init);
    },
    openurl(params, callback) {
      log.record({ kind: 'bridge', plugin: 'UZK-JDopen', operation: 'openurl', params: { ...params } });
      answer(callback, controls.jd.openurl);
    },
  };

  const controls: BridgeControls = {
    alibc: {
      init: { status: true, msg: 'init success' },
      login: { status: true, data: { nick: 'pelimo_tester', openId: 'AAHm5d-test-open-id', avatarUrl: '' } },
    },
    jd: { init: { status: true }, openurl: { status: true } },
    plugins: { 'UZK-Alibcsdk': alibc, 'UZK-JDopen': jd },
  };
  return controls;
}
