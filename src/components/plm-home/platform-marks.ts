/** The four platform marks of the home icons, in the order the icon pages come. */
export const MARK_PLATFORMS = ['taobao', 'pinduoduo', 'jingdong', 'weipinhui'] as const;
