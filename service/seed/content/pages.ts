/** The fixed pages, the news tab's page links, the contact categories and the tasks. */

export const FIXED_PAGES = [
  {
    code: 'protocol',
    name: 'Pelimo用户协议',
    title: '用户协议',
    content:
      '<p>欢迎使用Pelimo。在注册和使用前，请您仔细阅读本协议。</p><h3>一、账号</h3><p>您应使用本人手机号码注册，并妥善保管密码；因密码泄露造成的损失由您自行承担。</p><h3>二、返利与提现</h3><p>返利以各购物平台最终结算的订单为准；提现需经审核，每位用户每天最多提现一次。</p><h3>三、禁止行为</h3><ul><li>虚假交易、恶意刷单；</li><li>冒用他人身份或盗用他人账号；</li><li>利用系统漏洞获取不当利益。</li></ul><h3>四、协议变更</h3><p>协议变更将在App内公告，继续使用即视为同意变更后的协议。</p>',
  },
  {
    code: 'privacy',
    name: 'Pelimo隐私政策',
    title: '隐私政策',
    content:
      '<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息以及如何使用。</p><h3>一、我们收集的信息</h3><ul><li>注册信息：手机号码、昵称；</li><li>设备信息：设备标识、系统版本，用于识别订单归属与账号安全；</li><li>订单信息：由合作平台同步的订单与返利数据。</li></ul><h3>二、信息的使用</h3><p>仅用于提供返利、提现、客服与安全保障，不会出售给任何第三方。</p><h3>三、您的权利</h3><p>您可以查看、更正个人信息，也可以在“个人设置”中注销账号，注销后我们将删除您的记录。</p>',
  },
  {
    code: 'about',
    name: '关于Pelimo',
    title: '关于我们',
    content:
      '<p><b>Pelimo</b>：自购省钱，分享赚钱。</p><p>我们汇集淘宝、天猫、京东、拼多多和唯品会的优惠商品，为每件商品标出优惠券和约返金额。</p><p>通过Pelimo跳转购买的订单，确认收货后返利进入账户余额，可提现为话费或通过微信、支付宝领取。</p><p>当前版本：2.3.5</p>',
  },
];

/**
 * A group begins with the first link that names it, so its text must be repeated exactly; a
 * variant spelling would become a group of its own. The last link gets group_order 1 and
 * sort_order 3. The codes protocol, privacy and about also exist in FIXED_PAGES, while contact has
 * no entry there, so renaming a page code means changing it in both lists.
 */
export const PAGE_LINKS = [
  { group: '关于Pelimo', type: 'page', code: 'protocol', name: '用户协议' },
  { group: '关于Pelimo', type: 'page', code: 'privacy', name: '隐私政策' },
  { group: '关于Pelimo', type: 'app', code: 'about', name: '关于我们' },
  { group: '帮助与反馈', type: 'app', code: 'contact', name: '联系我们' },
];

/**
 * Position becomes sort_order, from 0 for suggest to 4 for other, so a new category has to go
 * above other if that is to stay last. Code and name are stored side by side, so a name can be
 * reworded while its code stays the same.
 */
export const CONTACT_TYPES = [
  { code: 'suggest', name: '功能建议' },
  { code: 'order', name: '订单问题' },
  { code: 'withdraw', name: '提现问题' },
  { code: 'account', name: '账号问题' },
  { code: 'other', name: '其他' },
];

/** Coins are written in hundredths: 1000 is ten coins. */
export const TASKS = [
  { group: '每日任务', title: '每日签到', rule: 'sign', target: 1, daily: 1, ledger: 'coin', amount: 1000 },
  { group: '新手任务', title: '上传个人头像', rule: 'avatar', target: 1, daily: 0, ledger: 'integration', amount: 20 },
  { group: '新手任务', title: '绑定淘宝账号', rule: 'taobao', target: 1, daily: 0, ledger: 'coin', amount: 500 },
  { group: '新手任务', title: '完成首笔订单', rule: 'order', target: 1, daily: 0, ledger: 'integration', amount: 50 },
  { group: '新手任务', title: '邀请首位好友', rule: 'invite', target: 1, daily: 0, ledger: 'contribution', amount: 10 },
  { group: '新手任务', title: '完成首次提现', rule: 'withdraw', target: 1, daily: 0, ledger: '', amount: 0 },
  { group: '进阶任务', title: '累计签到7天', rule: 'sign_days', target: 7, daily: 0, ledger: 'coin', amount: 2000 },
  { group: '进阶任务', title: '累计邀请10位好友', rule: 'invite', target: 10, daily: 0, ledger: 'contribution', amount: 100 },
  { group: '进阶任务', title: '累计完成20笔订单', rule: 'order', target: 20, daily: 0, ledger: 'integration', amount: 200 },
];
