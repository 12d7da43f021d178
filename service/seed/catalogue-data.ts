/** Word lists of the demo catalogue. */

/** A kind of goods at the leaf of a category tree: its name, typical price and the words of its titles. */
export interface LeafKind {
  /**
   * Written as the category name, into every title built from this kind, and as cat_leaf_name of
   * the goods. SEARCH_WORDS repeats these names, so renaming a kind means renaming its search
   * words too.
   */
  name: string;
  /** Typical price in yuan. */
  price: number;
  /**
   * At least two are needed: the catalogue step shuffles a copy and puts the first two into the
   * title. The shuffle takes one random draw per word beyond the first, so four words cost three
   * draws, and a list of another length shifts all later draws of that step.
   */
  words: string[];
}

/** A middle level of a category tree and the leaf kinds under it. */
export interface CategoryGroup {
  /**
   * The category trees refer to a group by this exact text; the catalogue step throws when a name
   * in a tree matches no group.
   */
  name: string;
  leaves: LeafKind[];
}

export const GROUPS: CategoryGroup[] = [
  {
    name: '女装',
    leaves: [
      { name: '连衣裙', price: 129, words: ['法式碎花', '收腰显瘦', '夏季新款', '雪纺'] },
      { name: 'T恤', price: 49, words: ['纯棉', '宽松', '百搭', '短袖'] },
      { name: '半身裙', price: 89, words: ['高腰', 'A字', '百褶', '中长款'] },
      { name: '针织开衫', price: 139, words: ['软糯', '慵懒风', '秋冬', 'V领'] },
      { name: '牛仔裤', price: 119, words: ['直筒', '阔腿', '显瘦', '高腰'] },
    ],
  },
  {
    name: '男装',
    leaves: [
      { name: '衬衫', price: 99, words: ['免烫', '商务', '长袖', '修身'] },
      { name: '夹克', price: 259, words: ['立领', '春秋', '休闲', '工装'] },
      { name: '休闲裤', price: 129, words: ['弹力', '九分', '束脚', '冰丝'] },
      { name: '运动鞋', price: 299, words: ['透气', '缓震', '跑步', '轻便'] },
    ],
  },
  {
    name: '美妆',
    leaves: [
      { name: '口红', price: 159, words: ['丝绒', '哑光', '显白', '持久'] },
      { name: '面膜', price: 79, words: ['补水', '保湿', '修护', '20片装'] },
      { name: '精华液', price: 329, words: ['抗初老', '提亮', '小棕瓶', '淡纹'] },
      { name: '防晒霜', price: 119, words: ['SPF50', '清爽', '不油腻', '户外'] },
      { name: '香水', price: 399, words: ['淡香', '花果香', '礼盒', '持久留香'] },
    ],
  },
  {
    name: '数码',
    leaves: [
      { name: '蓝牙耳机', price: 199, words: ['降噪', '真无线', '长续航', '入耳式'] },
      { name: '充电宝', price: 89, words: ['20000毫安', '快充', '轻薄', '自带线'] },
      { name: '数据线', price: 19, words: ['快充', '编织', '1.5米', '三合一'] },
      { name: '智能手表', price: 599, words: ['心率', '血氧', 'NFC', '运动'] },
      { name: '机械键盘套装', price: 269, words: ['青轴', 'RGB', '无线', '热插拔'] },
    ],
  },
  {
    name: '食品',
    leaves: [
      { name: '坚果', price: 69, words: ['每日', '混合', '独立小包', '礼盒'] },
      { name: '零食大礼包', price: 59, words: ['网红', '整箱', '办公室', '解馋'] },
      { name: '咖啡', price: 89, words: ['冷萃', '挂耳', '速溶', '黑咖啡'] },
      { name: '茶叶', price: 129, words: ['明前', '龙井', '浓香型', '罐装'] },
      { name: '纯牛奶', price: 65, words: ['全脂', '整箱', '早餐', '250ml×24'] },
    ],
  },
  {
    name: '家居',
    leaves: [
      { name: '收纳盒', price: 39, words: ['大容量', '可折叠', '透明', '带盖'] },
      { name: '四件套', price: 199, words: ['纯棉', '全棉磨毛', '简约', '1.8米床'] },
      { name: '保温杯', price: 79, words: ['316不锈钢', '大容量', '便携', '长效保温'] },
      { name: '护眼台灯', price: 149, words: ['国AA级', '无频闪', '学生', '可调光'] },
    ],
  },
];

/**
 * One pick serves the title, the shop name and the seller name of an item, which keeps them
 * consistent.
 */
export const BRANDS = ['优选', '良品', '悦享', '初见', '木子', '简境', '乐活', '星禾', '南风', '拾光', '云朵', '青柠'];
/**
 * The empty entry leaves about one title in six without a prefix.
 */
export const PREFIXES = ['【官方正品】', '【限时抢购】', '【品牌直营】', '【包邮】', '【爆款】', ''];
export const CITIES = ['浙江 杭州', '广东 广州', '广东 深圳', '上海', '江苏 苏州', '福建 泉州', '北京', '山东 青岛'];
export const PROMOTIONS = ['满300减40', '每满200减20', '第二件半价', '买二送一'];
/**
 * Keyed by the platform of the goods, so tmall has its own endings although its goods sit in the
 * taobao tree. Each key of GOODS_PER_PLATFORM needs a non-empty list here, since a suffix is
 * picked without a check.
 */
export const SHOP_SUFFIX: Record<string, string[]> = {
  taobao: ['小店', '工作室', '优品店'],
  tmall: ['旗舰店', '官方旗舰店', '专卖店'],
  jingdong: ['京东自营旗舰店', '官方旗舰店', '专营店'],
  pinduoduo: ['官方店', '品牌店', '工厂店'],
  weipinhui: ['特卖会', '品牌特卖', '官方特卖'],
};

/** Goods per platform; together well over three hundred. */
export const GOODS_PER_PLATFORM: Record<string, number> = { taobao: 80, tmall: 70, jingdong: 80, pinduoduo: 70, weipinhui: 60 };


/**
 * Every word is the name of a leaf kind and so occurs verbatim in the titles made from that kind.
 * List order becomes sort_order; tmall has no list and gets no keyword rows.
 */
export const SEARCH_WORDS: Record<string, string[]> = {
  taobao: ['连衣裙', 'T恤', '口红', '面膜', '坚果', '四件套', '牛仔裤', '防晒霜', '保温杯'],
  jingdong: ['蓝牙耳机', '充电宝', '智能手表', '数据线', '咖啡', '茶叶', '收纳盒', '衬衫', '夹克'],
  pinduoduo: ['零食大礼包', '纯牛奶', '收纳盒', '连衣裙', '数据线', '坚果', '护眼台灯', '半身裙', 'T恤'],
  weipinhui: ['连衣裙', '运动鞋', '香水', '精华液', '衬衫', '休闲裤', '针织开衫', '口红', '面膜'],
};
