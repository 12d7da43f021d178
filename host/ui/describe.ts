/** The panel's lines for the calls the app made: which app would open, with what. */
import type { HostEvent } from '../../src/platform/web/protocol';

function appOfUrl(url: string): string {
  const text = url.toLowerCase();
  if (/yangkeduo|pinduoduo|pdd/.test(text)) return '拼多多 App';
  if (/vip\.com|vipshop|weipinhui/.test(text)) return '唯品会 App';
  if (/jd\.com|jdmobile|jingdong/.test(text)) return '京东 App';
  if (/taobao|tmall|tb\.cn/.test(text)) return '淘宝 App';
  return '浏览器';
}

/** What the top screen answered to the share menu, in one line. */
export function describeShareMenu(detail: unknown): string {
  if (!detail || typeof detail !== 'object') return '分享菜单：当前页面没有分享内容';
  const { title, path, imageUrl } = detail as { title?: unknown; path?: unknown; imageUrl?: unknown };
  return `分享菜单：「${String(title)}」 ${String(path)}${imageUrl ? ` 图片 ${String(imageUrl)}` : ' 无图片'}`;
}

/** One line a person can read: which app would open, with what. */
export function describeCall(event: HostEvent): string {
  const detail = (event.detail ?? {}) as { params?: Record<string, unknown>; url?: string; result?: unknown };
  const params = detail.params ?? {};
  switch (event.name) {
    case 'UZK-Alibcsdk.openurl':
      return `淘宝 App 打开链接 ${String(params.url)}，pid ${String(params.pid)}`;
    case 'UZK-Alibcsdk.opendetail':
      return `淘宝 App 打开商品 ${String(params.itemid)}，pid ${String(params.pid)}`;
    case 'UZK-JDopen.openurl':
      return `京东 App 打开链接 ${String(params.url)}`;
    case 'openURL':
      return `${appOfUrl(String(detail.url ?? ''))} 打开 ${String(detail.url)}`;
    case 'UZK-Alibcsdk.init':
    case 'UZK-JDopen.init':
    case 'UZK-Alibcsdk.login': {
      const result = (detail.result ?? {}) as { status?: boolean; msg?: string };
      return `${event.name} → ${result.status ? '成功' : '失败'}${result.msg ? `（${result.msg}）` : ''}`;
    }
    default:
      return event.name;
  }
}
