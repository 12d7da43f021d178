/**
 * Stand-ins for the two shopping SDK plugins. `init` and `login` answer as the
 * device panel's switches say; `openurl` and `opendetail` hand exactly what
 * they were given to the host, whose panel shows which app would open.
 */
import type { AlibcSdk, BridgeCallback, BridgePlugins, BridgeResult, JdOpenSdk } from '../bridges';
import type { HostLink } from './host-link';
import type { BridgeSwitches } from './protocol';

/** What a Taobao login hands over in the browser: a made-up account, no real credential. */
export const SAMPLE_TAOBAO_AUTH = {
  nick: 'pelimo体验淘宝号',
  avatarUrl: '',
  openId: 'AAGkFh1sUfF7ZRxh0sample',
  openSid: 'sample-open-sid',
  topAuthCode: 'sample-auth-code',
  userid: '2200000000001',
};

function answering<D>(host: HostLink, name: string, decide: (switches: BridgeSwitches) => BridgeResult<D>) {
  return (callback: BridgeCallback<D>) => {
    host
      .device()
      .catch(() => host.snapshot.device)
      .then((device) => {
        const result = decide(device.bridges);
        host.report('bridge', name, { result });
        callback(result);
      })
      // A callback that throws fails as it would on a phone: an uncaught error, not a lost rejection.
      .catch((error: unknown) =>
        queueMicrotask(() => {
          throw error;
        }),
      );
  };
}

function alibc(host: HostLink): AlibcSdk {
  return {
    init: answering(host, 'UZK-Alibcsdk.init', (on) =>
      on.alibcInit ? { status: true, msg: '初始化成功' } : { status: false, msg: '百川SDK初始化失败' },
    ),
    login: answering<Record<string, unknown>>(host, 'UZK-Alibcsdk.login', (on) =>
      on.alibcLogin ? { status: true, msg: '授权成功', data: { ...SAMPLE_TAOBAO_AUTH } } : { status: false, msg: '用户取消授权' },
    ),
    openurl: (params) => host.report('bridge', 'UZK-Alibcsdk.openurl', { params }),
    opendetail: (params) => host.report('bridge', 'UZK-Alibcsdk.opendetail', { params }),
  };
}

function jdopen(host: HostLink): JdOpenSdk {
  return {
    init: answering(host, 'UZK-JDopen.init', (on) => (on.jdInit ? { status: true, msg: '初始化成功' } : { status: false, msg: '京东SDK初始化失败' })),
    openurl(params, callback) {
      host.report('bridge', 'UZK-JDopen.openurl', { params });
      setTimeout(() => callback({ status: true, msg: '已交给京东App' }), 0);
    },
  };
}

/** One instance of each stand-in per page load, as a native plugin is. */
export function createWebPlugins(host: HostLink): BridgePlugins {
  return { 'UZK-Alibcsdk': alibc(host), 'UZK-JDopen': jdopen(host) };
}
