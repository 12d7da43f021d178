/**
 * The answers of the Pelimo service as the app reads them. The service's
 * handlers build them, the app reads them and the test fixtures fake them,
 * all with these types, so that a field renamed on one side fails the
 * typecheck on the other.
 *
 * Every field is optional on the reading side: a screen must survive an
 * answer with a field missing, so the types say so.
 */

/** The service's answer: 1 done, 0 refused; other statuses never reach a screen. */
export interface Envelope<D = unknown> {
  status: number;
  message?: string;
  data?: D;
}

/** The page object inside every list answer's `data`. */
export interface PageObject<T> {
  count?: number | string;
  pages?: number | string;
  data?: T[];
}

/** The goods summary record, as every goods list of the service sends it. */
export interface GoodsSummary {
  goods_id?: string | number;
  platform?: string;
  title?: string;
  image_show?: string;
  shop_type?: string;
  shop_name?: string;
  coupon_value?: string | number;
  coupon_info?: string;
  price_show?: string | number;
  price_market?: string | number;
  price_return?: string | number;
  /** 1 when `price_show` is the price with the coupon taken off. */
  coupon_taken?: number;
  /** Only in record lists (favourites, visits). */
  date_show?: string;
  [field: string]: unknown;
}

/** One rating of `evaluates_shop` / `evaluates_goods`: a text and the name of its colour style. */
export interface Evaluate {
  n?: string;
  c?: string;
}

/** The goods detail record: a goods summary plus the fields only the detail call sends. */
export interface GoodsDetail extends GoodsSummary {
  status?: number | string;
  title_short?: string;
  platform_mark?: string;
  seller_name?: string;
  kuadian_promotion?: string[];
  good_rate?: string;
  delivery?: string[];
  cat_leaf_name?: string;
  fav_count?: string | number;
  volume?: string | number;
  comment_count?: string | number;
  provcity?: string;
  evaluates_shop?: Evaluate[];
  evaluates_goods?: Evaluate[];
  image_list?: string[];
  image_detail?: string[];
}

/** A right button of the goods action bar, as the service sends it. */
export interface ButtonEntry {
  text: string;
  name: string;
  backgroundColor?: string;
  color?: string;
}

/** The detail answer's `data` (GET "shop/item"). */
export interface DetailData {
  goods_info?: GoodsDetail;
  setting?: Record<string, unknown>;
  title?: string;
  platform?: string;
  shareIcon?: unknown;
  interested?: number | string;
  goods_related?: Record<string, unknown>[];
  button?: ButtonEntry[];
}

/** The user summary of the `user` and `status` calls. */
export type UserSummary = Record<string, unknown>;

/** The `user` call's `data`. */
export interface UserReply {
  user_id?: number | string;
  user?: UserSummary;
  user_type?: unknown;
  sign_date?: unknown;
  title?: string;
}

/** The fields of a goods-list link: banners, icons, sections, groups. */
export interface ListLink {
  platform?: string;
  category_id?: number | string;
  code?: string;
  [field: string]: unknown;
}

export interface Banner extends ListLink {
  image?: string;
}

export interface Icon extends ListLink {
  name?: string;
  image?: string;
  title?: string;
}

export interface IconPage {
  name?: string;
  platform?: string;
  list?: Icon[];
}

export interface Section extends ListLink {
  name?: string;
  goods?: GoodsSummary[];
}

/** The front-page answer's `data` (POST "index"). */
export interface FrontPage {
  title?: string;
  user_id?: number | string;
  user?: UserSummary;
  banner?: Banner[];
  icons?: IconPage[];
  guess?: Section;
  special?: Section;
}

export interface SubCategory extends ListLink {
  name?: string;
  image?: string;
}

export interface Group extends ListLink {
  name?: string;
  list?: SubCategory[];
}

export interface Category {
  category_id?: number | string;
  /** The name a visitor sees. */
  name?: string;
  /** The name a logged-in user sees. */
  title?: string;
  platform?: string;
  list?: Group[];
}

/** The catalogue answer's `data` (GET "shop"). */
export interface Catalogue {
  title?: string;
  user_id?: number | string;
  categories?: Category[];
}

/** One news entry of a list (GET "news", "news/list/" + id). */
export interface NewsEntryAnswer {
  news_id?: number | string;
  title?: string;
  date?: string;
}

export interface NewsCategoryAnswer {
  category_id?: number | string;
  name?: string;
  list?: { count?: number | string; data?: NewsEntryAnswer[] };
}

/** A link of a page group on the news tab: `type` "page" for a fixed page of the service. */
export interface PageLinkAnswer {
  type?: string;
  code?: string;
  name?: string;
}

/** The news tab's `data` (GET "news"). */
export interface NewsTabAnswer {
  title?: string;
  news?: NewsCategoryAnswer[];
  pages?: { name?: string; list?: PageLinkAnswer[] }[];
}

/** The news list's `data` (GET "news/list/" + category id). */
export interface NewsListAnswer {
  title?: string;
  info?: { category_id?: number | string; name?: string };
  data?: PageObject<NewsEntryAnswer>;
}

/** The article's `data` (GET "news/item/" + news id). */
export interface NewsItemAnswer {
  title?: string;
  info?: NewsEntryAnswer & { content?: string };
  category?: { category_id?: number | string; name?: string };
}

/** A fixed page's `data` (GET "page"). */
export interface FixedPageAnswer {
  code?: string;
  name?: string;
  title?: string;
  content?: string;
}

/** The contact form's categories (GET "contact/types"): code to name, in display order. */
export interface ContactTypesAnswer {
  types?: Record<string, string>;
  logged?: number | string;
}

export interface TaskAnswer {
  task_id?: number | string;
  title?: string;
  gain?: string;
  /** 1: done; any other value: not done. */
  status?: number | string;
  message?: string;
  /** What the task asks for ("sign", "share", "order", "invite"); absent or empty when it opens nothing. */
  kind?: string;
}

/** The task center's `data` (GET "task"). */
export interface TaskCenterAnswer {
  title?: string;
  tasks?: { name?: string; list?: TaskAnswer[] }[];
}

/** One entry of the search words record (GET "user/goods/searched"). */
export interface SearchRecord {
  search_id?: number | string;
  keywords?: string;
  time_show?: string;
  [field: string]: unknown;
}

/** One of the user's invitation codes (POST "user/invite/code"). */
export interface InviteCode {
  code_id?: number | string;
  invite_code?: string;
  expired_at?: string;
  created_at?: string;
  url_refer?: string;
  [field: string]: unknown;
}

/** One user the user invited (POST "user/invite/list"). */
export interface InvitedUser {
  user_id?: number | string;
  tel?: string;
  nickname?: string;
  created_at?: string;
  [field: string]: unknown;
}

/** One order of the orders list (POST "user/order/list"). */
export interface OrderRecord {
  order_id?: number | string;
  order_sn?: string;
  status_settle?: number | string;
  image_show?: string;
  title?: string;
  money_price?: number | string;
  price_show?: number | string;
  price_market?: number | string;
  money_amount?: number | string;
  shop_name?: string;
  shop_type?: string;
  time_show?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- wealth

/** One entry of a wealth ledger; it carries one of the four value fields. */
export interface LedgerEntry {
  entry_id?: string | number;
  title?: string;
  created_at?: string;
  money?: string | number;
  coin?: string | number;
  integration?: string | number;
  contribution?: string | number;
}

/** The choices of the withdrawal form (`user/withdraw/select`). */
export interface WithdrawChoices {
  balance?: string | number;
  moneyMin?: string | number;
  /** Type options keyed by type key: `name`, `account_name`, `account_memo`. */
  typesSelect?: Record<string, { name?: string; account_name?: string; account_memo?: string }>;
  /** Amount options keyed by the amount in yuan: `name`. */
  moneySelect?: Record<string, { name?: string }>;
  /** The stored account the form was opened for. */
  account?: { account_id?: string | number; account?: string; account_name?: string; type?: string };
}

/** One withdrawal request of the history. */
export interface WithdrawHistoryRecord {
  withdraw_id?: string | number;
  /** May hold thousands commas. */
  money?: string | number;
  status?: number | string;
  withdraw_name?: string;
  account_name?: string;
  account_show?: string;
  content?: string;
  content_audit?: string;
  date_pub?: string;
  code?: string;
  status_paid?: number | string;
  status_name?: string;
  status_paid_name?: string;
}

/** One account paid out to before. */
export interface WithdrawAccountRecord {
  account_id?: string | number;
  money?: string | number;
  withdraw_name?: string;
  account_name?: string;
  account_show?: string;
  time?: string;
}
