/**
 * The two shopping SDKs as the app sees them, over their native plugins. A
 * build without an SDK has no native side for its plugin: every call then
 * rejects, `init` answers as a bridge that could not start, and the jumps
 * that need it fall back as they do when an SDK fails.
 */
import type { AlibcSdk, BridgeCallback, BridgePlugins, BridgeResult, JdOpenSdk } from '../bridges';
import type { NativePlugins } from './plugins';

const isResult = (value: unknown): value is BridgeResult => typeof value === 'object' && value !== null && typeof (value as BridgeResult).status === 'boolean';

function answering<D>(call: () => Promise<BridgeResult<D>>, debug: (line: string) => void, name: string) {
  return (callback: BridgeCallback<D>) => {
    call().then(
      (result) => callback(isResult(result) ? result : { status: false }),
      (error: unknown) => {
        debug(`${name}: ${error instanceof Error ? error.message : String(error)}`);
        callback({ status: false });
      },
    );
  };
}

function dropped(call: () => Promise<unknown>, debug: (line: string) => void, name: string): void {
  call().catch((error: unknown) => debug(`${name}: ${error instanceof Error ? error.message : String(error)}`));
}

export function createNativeBridges(plugins: Pick<NativePlugins, 'alibc' | 'jdopen'>, debug: (line: string) => void): BridgePlugins {
  const { alibc, jdopen } = plugins;
  const taobao: AlibcSdk = {
    init: answering(() => alibc.init(), debug, 'UZK-Alibcsdk.init'),
    login: answering(() => alibc.login(), debug, 'UZK-Alibcsdk.login'),
    openurl: (params) => dropped(() => alibc.openurl(params), debug, 'UZK-Alibcsdk.openurl'),
    opendetail: (params) => dropped(() => alibc.opendetail(params), debug, 'UZK-Alibcsdk.opendetail'),
  };
  const jd: JdOpenSdk = {
    init: answering(() => jdopen.init(), debug, 'UZK-JDopen.init'),
    openurl: (params, callback) => answering(() => jdopen.openurl(params), debug, 'UZK-JDopen.openurl')(callback),
  };
  return { 'UZK-Alibcsdk': taobao, 'UZK-JDopen': jd };
}
