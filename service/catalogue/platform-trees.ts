/** How each platform's goods are arranged: the shop tab's trees and the home screen's icon pages. */

/** The shop tab's top categories in tab order, with the visitor's (veiled) and the member's names. */
export const TREES = [
  { platform: 'taobao', name: '某宝•某猫', title: '淘宝•天猫', groups: ['女装', '男装', '美妆', '食品', '家居'] },
  { platform: 'jingdong', name: '某东•某喜', title: '京东•京喜', groups: ['数码', '家居', '食品', '男装'] },
  { platform: 'pinduoduo', name: '并夕夕', title: '拼多多', groups: ['食品', '家居', '女装', '数码'] },
  { platform: 'weipinhui', name: '某品会', title: '唯品会', groups: ['女装', '男装', '美妆'] },
] as const;

/** The icon pages, in the order the home screen's four platform marks assume. */
export const ICON_PAGE_ORDER = ['taobao', 'pinduoduo', 'jingdong', 'weipinhui'] as const;
