/**
 * The tables as the queries see them. Stamps are milliseconds, money and
 * coins integer hundredths, flags 0 or 1; `Generated` marks what the
 * database fills in (row ids, defaults) so that inserts may leave it out.
 */
import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';

/** A column the database fills in by default but that a write may also set. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

/**
 * Nullable columns such as inviter_id may also be left out of an insert, because Kysely treats
 * null as optional there; telephone, password_hash, nickname and created_at must be given.
 */
export interface UsersTable {
  /**
   * Rows inserted with an explicit id do not advance PostgreSQL's counter. After seeding ids 1 to
   * 3, realignIds sets the counter to 3 so that the next insert gets 4.
   */
  id: Generated<number>;
  telephone: string;
  password_hash: string;
  nickname: string;
  avatar: Defaulted<string>;
  group_code: Defaulted<string>;
  level_name: Defaulted<string>;
  inviter_id: number | null;
  inviter2_id: number | null;
  taobao_bound: Defaulted<number>;
  taobao_nick: Defaulted<string>;
  taobao_bound_at: number | null;
  pdd_authorized: Defaulted<number>;
  remember_hash: string | null;
  /**
   * Milliseconds, as elsewhere: the guards migration multiplies SQLite's seconds by 1000, and
   * fills it just for rows that have a remember_hash.
   */
  remember_at: number | null;
  created_at: number;
  truename: Defaulted<string>;
  gender: Defaulted<number>;
  taobao_avatar: Defaulted<string>;
  taobao_open_id: Defaulted<string>;
}

export interface SessionsTable {
  cookie_hash: string;
  device_code: string;
  /**
   * When an older SQLite file is upgraded, logged_user_id starts as a copy of this column.
   */
  user_id: number | null;
  created_at: number;
  seen_at: number;
  /** The address key that opened it. */
  address: Generated<string>;
  /** The user last logged in on it, also after a logout; null for a visitor's. */
  logged_user_id: Generated<number | null>;
}

export interface SmsCodesTable {
  id: Generated<number>;
  telephone: string;
  verify_type: string;
  device_code: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  used: Defaulted<number>;
  failures: Defaulted<number>;
}

export interface LoginAttemptsTable {
  id: Generated<number>;
  telephone: string;
  at: number;
}

export interface InviteCodesTable {
  id: Generated<number>;
  user_id: number;
  code: string;
  created_at: number;
  expires_at: number;
}

export interface DeviceReferralsTable {
  device_code: string;
  invite_code: string;
  created_at: number;
}

export interface UserSettingsTable {
  user_id: number;
  name: string;
  value: number;
}

export interface UploadGrantsTable {
  id: string;
  user_id: number;
  token: string;
  type: string;
  grp: string;
  expires_at: number;
  used: Defaulted<number>;
}

export interface UploadsTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  mime: string;
  /**
   * The whole content sits in the row, so selecting every column of a list of uploads loads each
   * file into memory; name the columns needed instead.
   */
  bytes: Buffer;
  created_at: number;
}

export interface EventLogTable {
  id: Generated<number>;
  user_id: Defaulted<number>;
  device_code: string;
  type: string;
  name: string;
  data: string;
  created_at: number;
}

export interface BehaviorsTable {
  id: Generated<number>;
  user_id: Defaulted<number>;
  device_code: string;
  data: string;
  created_at: number;
}

export interface GoodsTable {
  id: Generated<number>;
  platform: string;
  category_id: number;
  status: Defaulted<number>;
  title: string;
  title_short: string;
  image_show: string;
  shop_type: string;
  shop_name: string;
  platform_mark: string;
  seller_name: string;
  coupon_cents: number;
  coupon_info: string;
  price_cents: number;
  market_cents: number;
  return_cents: number;
  good_rate: string;
  cat_leaf_name: string;
  fav_count: number;
  volume: number;
  comment_count: number;
  provcity: string;
  /** JSON texts of the detail lists. */
  kuadian_promotion: string;
  /**
   * This column and the ones down to image_detail are plain NOT NULL text with no default and no
   * JSON check, so a writer must serialise even an empty list, and a reader must parse.
   */
  delivery: string;
  evaluates_shop: string;
  evaluates_goods: string;
  image_list: string;
  image_detail: string;
  adzone_id: Defaulted<string>;
  sort_order: number;
}

export interface CategoriesTable {
  id: Generated<number>;
  platform: string;
  /**
   * Defaults to 0 rather than null and carries no foreign key, so it need not match a row, and
   * deleting a parent leaves its children in place.
   */
  parent_id: Defaulted<number>;
  name: string;
  image: Defaulted<string>;
  sort_order: number;
}

export interface SpecialsTable {
  code: string;
  platform: string;
  name: string;
  sort_order: number;
}

export interface SpecialGoodsTable {
  code: string;
  goods_id: number;
  sort_order: number;
}

export interface BannersTable {
  id: Generated<number>;
  image: string;
  platform: string;
  /**
   * Text here but a number in goods and categories, so convert it before comparing the two.
   */
  category_id: Defaulted<string>;
  code: Defaulted<string>;
  sort_order: number;
}

export interface IconsTable {
  id: Generated<number>;
  page_platform: string;
  name: string;
  title: string;
  image: string;
  platform: string;
  category_id: Defaulted<string>;
  code: Defaulted<string>;
  sort_order: number;
}

export interface KeywordsTable {
  id: Generated<number>;
  platform: string;
  keyword: string;
  sort_order: number;
}

/**
 * The key is the pair of user and goods, so adding the same favourite twice is a conflict the
 * writer has to handle.
 */
export interface FavouritesTable {
  user_id: number;
  goods_id: number;
  created_at: number;
}

/**
 * One row per user and goods: a repeated visit has to update visited_at, and the earlier moment is
 * lost.
 */
export interface VisitsTable {
  user_id: number;
  goods_id: number;
  visited_at: number;
}

/**
 * Unique per user, keyword and platform since the search-record migration, so a plain insert of a
 * repeated search fails. The same word on two platforms makes two rows. Of repeated rows with ids
 * 4, 9 and 12, that migration keeps 12.
 */
export interface SearchesTable {
  id: Generated<number>;
  user_id: number;
  platform: string;
  keyword: string;
  searched_at: number;
}

export interface SignInsTable {
  user_id: number;
  day: string;
  created_at: number;
}

/**
 * The string is the primary key, so a second insert of it fails even from another process; the
 * index on the stamp makes old rows quick to find.
 */
export interface UsedRandstrsTable {
  randstr: string;
  at: number;
}

/**
 * The day is part of the key, so a new day begins with a new row and no counter needs resetting.
 */
export interface ClientDayCountsTable {
  scope: string;
  client: string;
  day: string;
  count: number;
}

export interface PasswordFailuresTable {
  key: string;
  failures: number;
  last_at: number;
}

export interface DevSmsInboxTable {
  id: Generated<number>;
  telephone: string;
  code: string;
  verify_type: string;
  /**
   * Text, unlike the millisecond numbers of the other created_at columns, so the two cannot be
   * compared directly.
   */
  created_at: string;
}

export interface NewsCategoriesTable {
  id: Generated<number>;
  name: string;
  sort_order: number;
}

export interface NewsTable {
  id: Generated<number>;
  category_id: number;
  title: string;
  content: string;
  published_at: number;
}

export interface FixedPagesTable {
  code: string;
  name: string;
  title: string;
  content: string;
}

export interface PageLinksTable {
  id: Generated<number>;
  group_name: string;
  group_order: number;
  type: string;
  code: string;
  name: string;
  sort_order: number;
}

export interface ContactTypesTable {
  code: string;
  name: string;
  sort_order: number;
}

export interface ContactMessagesTable {
  id: Generated<number>;
  user_id: number | null;
  device_code: string;
  /**
   * Must name an existing contact type, and the reference has no cascade: a type that still has
   * messages cannot be deleted.
   */
  type_code: string;
  telephone: string;
  email: string;
  content: string;
  created_at: number;
}

export interface TasksTable {
  id: Generated<number>;
  group_name: string;
  group_order: number;
  title: string;
  rule: string;
  target: Defaulted<number>;
  daily: Defaulted<number>;
  /**
   * The tasks table does not check this name, while ledger_entries accepts four ledgers only; a
   * misspelt one is stored here and fails when the reward is booked.
   */
  reward_ledger: Defaulted<string>;
  /**
   * The unit follows the ledger: 150 means 1.50 for coins but 150 whole units for contribution.
   */
  reward_amount: Defaulted<number>;
  sort_order: number;
}

export interface TaskRewardsTable {
  user_id: number;
  task_id: number;
  /**
   * A daily task rewarded on two days leaves two rows, while a second row for the same day breaks
   * the primary key.
   */
  period: string;
  created_at: number;
}

export interface OrdersTable {
  id: Generated<number>;
  user_id: number;
  order_sn: string;
  platform: string;
  /**
   * Becomes null when the goods row is deleted; the order stays readable through its own copies of
   * title, image, shop and prices.
   */
  goods_id: number | null;
  title: string;
  image_show: string;
  shop_name: string;
  shop_type: string;
  paid_cents: number;
  price_cents: number;
  market_cents: number;
  rebate_cents: number;
  status_settle: number;
  ordered_at: number;
  settled_at: number | null;
}

export interface LedgerEntriesTable {
  id: Generated<number>;
  user_id: number;
  ledger: string;
  /**
   * With one entry of 500 at 1 and one of 120 at 0, the ledger has 620 credited, of which 500 is
   * usable.
   */
  available: Defaulted<number>;
  /**
   * No sign check applies, so a movement out can be negative: 1000 and -300 sum to 700.
   */
  amount: number;
  title: string;
  created_at: number;
  /**
   * A plain number without a foreign key: the database does not check that the withdrawal exists.
   */
  withdrawal_id: number | null;
}

export interface WithdrawTypesTable {
  code: string;
  name: string;
  account_name: string;
  account_memo: string;
  offline: number;
  sort_order: number;
}

export interface WithdrawAmountsTable {
  /**
   * The amount itself is the key, so each can be offered once. SQLite would invent a value for a
   * missing integer key; the plain number type makes inserts state it.
   */
  cents: number;
  name: string;
  sort_order: number;
}

/**
 * Unique per user, type and account, so using a stored account again means updating its used_at;
 * account_name is not part of that key.
 */
export interface WithdrawAccountsTable {
  id: Generated<number>;
  user_id: number;
  type: string;
  account: string;
  account_name: string;
  used_at: number;
}

export interface WithdrawalsTable {
  id: Generated<number>;
  user_id: number;
  type: string;
  money_cents: number;
  account: string;
  account_name: string;
  content: string;
  code: string;
  /**
   * Setting 4 takes the row out of the one-per-day index, so the user may ask again that day.
   * Moving it back to 0 or 1 then fails if a newer request holds the day.
   */
  status: Defaulted<number>;
  status_paid: Defaulted<number>;
  content_audit: Defaulted<string>;
  /** Calendar day of the request in the service's zone. */
  day: string;
  created_at: number;
}

export interface ShareCodesTable {
  /** A share code as it stands between its marks, or a short link's host and path. */
  code: string;
  goods_id: number;
}

/**
 * One price per goods and day: a second price on the same day must replace the first, and a
 * negative one is refused.
 */
export interface GoodsPricesTable {
  goods_id: number;
  day: string;
  price_cents: number;
}

/**
 * The keys must equal the SQL table names. Kysely checks queries against these types and never
 * against the real database, so a migration that changes a column needs the matching change here.
 */
export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  sms_codes: SmsCodesTable;
  login_attempts: LoginAttemptsTable;
  invite_codes: InviteCodesTable;
  device_referrals: DeviceReferralsTable;
  user_settings: UserSettingsTable;
  upload_grants: UploadGrantsTable;
  uploads: UploadsTable;
  event_log: EventLogTable;
  behaviors: BehaviorsTable;
  goods: GoodsTable;
  categories: CategoriesTable;
  specials: SpecialsTable;
  special_goods: SpecialGoodsTable;
  banners: BannersTable;
  icons: IconsTable;
  keywords: KeywordsTable;
  favourites: FavouritesTable;
  visits: VisitsTable;
  searches: SearchesTable;
  share_codes: ShareCodesTable;
  goods_prices: GoodsPricesTable;
  sign_ins: SignInsTable;
  used_randstrs: UsedRandstrsTable;
  client_day_counts: ClientDayCountsTable;
  password_failures: PasswordFailuresTable;
  dev_sms_inbox: DevSmsInboxTable;
  news_categories: NewsCategoriesTable;
  news: NewsTable;
  fixed_pages: FixedPagesTable;
  page_links: PageLinksTable;
  contact_types: ContactTypesTable;
  contact_messages: ContactMessagesTable;
  tasks: TasksTable;
  task_rewards: TaskRewardsTable;
  orders: OrdersTable;
  ledger_entries: LedgerEntriesTable;
  withdraw_types: WithdrawTypesTable;
  withdraw_amounts: WithdrawAmountsTable;
  withdraw_accounts: WithdrawAccountsTable;
  withdrawals: WithdrawalsTable;
}

export type Row<T extends keyof Database> = Selectable<Database[T]>;
/**
 * Columns with a default become optional: for goods, id, status and adzone_id may be left out,
 * while favourites needs all three of its columns.
 */
export type NewRow<T extends keyof Database> = Insertable<Database[T]>;
