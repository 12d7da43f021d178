import type { Migration } from './step';
import { devInbox } from './130-dev-inbox';
import { accounts } from './001-accounts';
import { catalogue } from './002-catalogue';
import { profile } from './003-profile';
import { guards } from './009-guards';
import { linksAndPrices } from './010-links-and-prices';
import { searchRecord } from './020-search-record';
import { visitorSessions } from './021-visitor-sessions';
import { content } from './100-content';
import { orders } from './110-orders';
import { wealth } from './120-wealth';

/**
 * Every schema step, in any order (the runner sorts by id). Ids 1-99 belong
 * to accounts and shopping; 100 and above to content, records and wealth.
 */
export const migrations: Migration[] = [
  accounts,
  catalogue,
  profile,
  guards,
  linksAndPrices,
  searchRecord,
  visitorSessions,
  content,
  orders,
  wealth,
  devInbox,
];
