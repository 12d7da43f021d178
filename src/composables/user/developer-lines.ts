/**
 * The developer section of the user center: tools for checking the platform
 * on a real phone. Its results are only logged.
 */
import type { Platform } from '@/platform/types';
import type { Plm } from '@/plm/types';
import type { MenuLine } from '@/components/plm-user/center-types';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';

const PICTURE = '/static/setting-two.png';

export const DEVELOPER_LINES: MenuLine[] = [
  { id: 'dev-orders', text: '全部订单', picture: PICTURE },
  { id: 'dev-alert', text: '弹框测试', picture: PICTURE },
  { id: 'dev-icons', text: '图标列表', picture: PICTURE },
  { id: 'dev-jd', text: '唤起京东', picture: PICTURE },
  { id: 'dev-pdd', text: '唤起拼多多', picture: PICTURE },
  { id: 'dev-vip', text: '唤起唯品会', picture: PICTURE },
  { id: 'dev-token', text: '删除凭证', picture: PICTURE },
];


const ALERT_TEXT =
  '这是一段左对齐的示例文字，用来查看多行文字、按钮和链接在弹框里的样子。\n链接：https://www.pelimo.com\n☑ 不再提示';

/** Lines that need no login; the page routes the others through its login gate. */
export function runDeveloperTool(id: string, plm: Plm, platform: Platform): void {
  switch (id) {
    case 'dev-alert':
      plm.messages.choose({ title: '提示信息：你好', content: ALERT_TEXT, buttons: ['取消', '否', '确认'] }, (index) =>
        plm.helper.log('richAlert', { index }),
      );
      return;
    case 'dev-jd':
      platform.device.plugin('UZK-JDopen').openurl({ url: plm.settings.testLinks.jingdong }, (result) => plm.helper.log('jd.openurl', result));
      return;
    case 'dev-pdd':
      plm.messages.alert('唤起各平台APP测试[' + 'pinduoduo' + ']');
      return;
    case 'dev-vip':
      platform.device.openUrl(plm.settings.testLinks.weipinhui, (result) => plm.helper.log('openUrl', result));
      return;
    case 'dev-token': {
      plm.helper.cacheSet(STORE_KEYS.token, '');
      const read = plm.helper.cacheGet(STORE_KEYS.token);
      plm.messages.alert(`删除凭证${read === '' ? '成功' : '失败'}`);
      return;
    }
  }
}
