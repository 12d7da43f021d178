/**
 * The affiliate jump: opens a goods item in its platform's app with the link
 * the service issued, so that the purchase is credited to the user. Taobao
 * and Tmall go through the Baichuan bridge with our affiliate id, JD through
 * its bridge, Pinduoduo and Vipshop through the phone's URL opener.
 */
import type { Settings } from '@/shared/settings';
import type { Platform } from '@/platform/types';
import type { Cps, GlobalData, Helper, JumpData } from '../../types';
import type { BridgeLoaders } from '../bridges';

export const CPS_MESSAGES = {
  taobaoNotReady: '淘宝跳转初始化失败，请重启APP再次尝试',
  taobaoNoTarget: '商品推广信息不正确',
  jingdongNoLink: '京东跳转链接为空',
  pinduoduoNoLink: '拼多多跳转链接为空',
  weipinhuiNoLink: '唯品会跳转链接为空',
} as const;

const nonEmpty = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The affiliate id of a Taobao jump: "mm_" + member id + "_" + site id + "_" + ad zone. */
export function taobaoPid(config: Settings['taobao'], adzone: string): string {
  return `mm_${config.mm_uid}_${config.mm_sid}_${adzone}`;
}

/** Builds the cps module; it reads `baichuanInit` from the global data at each jump. */
export function createCps(platform: Platform, settings: Settings, helper: Helper, bridges: BridgeLoaders, globalData: Pick<GlobalData, 'baichuanInit'>): Cps {
  const config = settings.taobao;

  const openTaobao = (data: JumpData) => {
    platform.messages.hideToast();
    const itemId = nonEmpty(data.item_id);
    const openUrl = nonEmpty(data.open_url);
    const adzone = nonEmpty(data.adzone_id) || config.mm_zid;
    const common = { linkkey: 'taobao', adzoneid: adzone, pid: taobaoPid(config, adzone), nativeFailedMode: 'download', appkey: config.appkey } as const;
    if (openUrl) {
      const params = { url: openUrl, ...common };
      helper.log('baichuan_data', { open_url: params });
      bridges.alibc().openurl(params);
    } else if (itemId) {
      const params = { itemid: itemId, ...common, opentype: 'native' } as const;
      helper.log('baichuan_data', { item_id: params });
      bridges.alibc().opendetail(params);
    } else {
      helper.showModal(CPS_MESSAGES.taobaoNoTarget);
    }
  };

  const openByUrl = (data: JumpData, emptyMessage: string) => {
    const openUrl = nonEmpty(data.open_url);
    if (!openUrl) return helper.showModal(emptyMessage);
    platform.device.openUrl(openUrl, (done) => {
      if (!done.ok) helper.log('cps.openUrl()', done.errMsg);
    });
  };

  const cps: Cps = {
    jump(code, data) {
      helper.log('cps.jump()', code);
      if (code === 'taobao' || code === 'tmall') cps.jumpTaobao(data);
      else if (code === 'jingdong') cps.jumpJingdong(data);
      else if (code === 'pinduoduo') cps.jumpPinduoduo(data);
      else if (code === 'weipinhui') cps.jumpWeipinhui(data);
      else helper.showModal(`跳转类型[${code}]`);
    },
    jumpTaobao(data) {
      if (!globalData.baichuanInit) return helper.showModal(CPS_MESSAGES.taobaoNotReady);
      // An old share code on the clipboard would make the Taobao app open that item instead of ours.
      platform.device.clipboardWrite('', (done) => {
        if (!done.ok) helper.log('cps.jumpTaobao()', `clipboard: ${done.errMsg}`);
        openTaobao(data);
      });
    },
    jumpJingdong(data) {
      const openUrl = nonEmpty(data.open_url);
      if (!openUrl) return helper.showModal(CPS_MESSAGES.jingdongNoLink);
      bridges.jd().openurl({ url: openUrl }, (result) => helper.log('cps.jumpJingdong()', result));
    },
    jumpPinduoduo: (data) => openByUrl(data, CPS_MESSAGES.pinduoduoNoLink),
    jumpWeipinhui: (data) => openByUrl(data, CPS_MESSAGES.weipinhuiNoLink),
    config: { taobao: { ...config } },
  };
  return cps;
}
