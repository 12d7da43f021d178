/** Texts of the demo news: categories with their article titles, and the article bodies. */

export interface CategorySeed {
  name: string;
  /**
   * An empty list is allowed: the category row is then written without any news.
   */
  titles: string[];
}

/**
 * Position becomes the category's sort_order. Within a category the titles run from newest to
 * oldest, because the content step dates each one earlier than the one before.
 */
export const NEWS_CATEGORIES: CategorySeed[] = [
  {
    name: '新手教程',
    titles: [
      '三分钟看懂Pelimo：自购省钱，分享赚钱',
      '如何领取商品优惠券',
      '绑定淘宝账号的详细步骤',
      '下单后多久能看到返利订单',
      '怎样查看订单的结算状态',
      '邀请好友注册的正确方式',
      '账户余额如何提现到微信',
      '充话费提现的注意事项',
      '看懂“约返”金额的计算方式',
      '收藏商品与浏览历史怎么用',
      '搜索商品时的小技巧',
      '为什么有的订单显示未结算',
    ],
  },
  {
    name: '省钱攻略',
    titles: [
      '年货节囤货清单：这些商品券后价最低',
      '京东自营与第三方店铺的返利有何不同',
      '拼多多百亿补贴商品怎样叠加优惠',
      '唯品会品牌特卖的最佳下单时间',
      '天猫超市满减与优惠券的组合用法',
      '学生党必看：数码产品省钱指南',
      '母婴用品怎么买最划算',
      '一张表看懂各平台的返利比例',
      '家电大件：先领券再下单能省多少',
      '日用百货的凑单技巧',
      '服饰换季清仓，如何挑到好货',
      '美妆正品渠道与返利对比',
      '生鲜水果：拼团还是自营更省',
      '618与双11，哪个更值得等',
      '如何判断优惠券是否真实有效',
      '运费险与退货对返利的影响',
      '分享赚钱：写好推荐语的五个要点',
      '零食饮料的长期囤货建议',
      '宠物用品省钱小窍门',
      '图书文具的返利冷知识',
      '家居好物推荐与比价方法',
      '手机话费充值也能返利吗',
      '汽车用品网购避坑指南',
    ],
  },
  {
    name: '平台公告',
    titles: ['Pelimo 2.3.5 版本更新说明', '关于春节期间提现到账时间的通知', '订单同步延时的说明', '邀请奖励规则调整公告', '关于防范冒充客服诈骗的提醒'],
  },
  { name: '常见问题', titles: ['忘记密码怎么办', '提现安全码是什么', '为什么提示需要淘宝授权', '如何注销账号', '联系客服的几种方式', '一天可以提现几次'] },
  // A category without articles: the news tab leaves it out.
  { name: '活动专区', titles: [] },
];

const PARAGRAPHS = [
  '在Pelimo购物，每一笔通过App跳转完成的订单都会记录在“交易订单”中，确认收货后返利会进入账户余额。',
  '领取优惠券后再下单，券后价更低；“约返”是按当前返利比例估算的金额，以最终结算为准。',
  '如遇订单长时间未同步，请先确认下单前已完成淘宝授权，并且是从Pelimo跳转到平台App完成购买。',
  '提现申请提交后会进入人工审核，审核通过后按您选择的方式发放；选择离线方式时，请把提现安全码发给客服。',
  '邀请好友注册时填写您的邀请码，好友及其邀请的用户下单，您都能在“邀请订单”中看到。',
];

function escapeHtml(text: string): string {
  // The text is replaced in one pass, so the ampersand of an entity just written is not escaped
  // again. Single quotes pass through, which fits articleHtml because its attributes use double
  // quotes. The pattern matches exactly the keys of the map, so the fallback to c only satisfies
  // the type checker.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

/** An HTML article body: headings, paragraphs, a list and a picture from the bucket. */
export function articleHtml(title: string, index: number, picture: string): string {
  // The index wraps around the list and the second paragraph lies two places further on: index 4
  // gives entries 4 and 1. With five entries the two always differ; with only one or two they
  // would coincide.
  const first = PARAGRAPHS[index % PARAGRAPHS.length];
  const second = PARAGRAPHS[(index + 2) % PARAGRAPHS.length];
  return [
    `<h3>${escapeHtml(title)}</h3>`,
    `<p>${escapeHtml(first)}</p>`,
    `<p><img src="${escapeHtml(picture)}" alt="${escapeHtml(title)}" style="width:100%"/></p>`,
    '<h4>要点</h4>',
    '<ol><li>从Pelimo打开商品并领取优惠券；</li><li>在平台App内完成付款；</li><li>确认收货后等待结算。</li></ol>',
    `<p>${escapeHtml(second)}</p>`,
    '<p style="color:#FF6600">温馨提示：返利以平台最终结算为准。</p>',
  ].join('');
}
