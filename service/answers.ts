/**
 * The service's side of the shared answer types (`src/shared/answers.ts`).
 * The app reads every field as optional; what the service builds must send
 * every named field, so a field renamed or dropped on either side fails the
 * typecheck here.
 */
import type { Envelope, PageObject } from '../src/shared/answers';

/** The named fields of an answer type, without its open-ended index signature. */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** An answer as the service sends it: every named field present and defined. */
export type Sent<T> = { [K in NamedKeys<T>]-?: Exclude<T[K], undefined> };

/** The page object of a list as the service builds it. */
export type SentPage<T> = Sent<PageObject<T>>;

export type SentEnvelope = Sent<Envelope>;

export type {
  ButtonEntry,
  Catalogue,
  Category,
  DetailData,
  Evaluate,
  FrontPage,
  GoodsDetail,
  GoodsSummary,
  Group,
  IconPage,
  Section,
  SubCategory,
  UserReply,
  UserSummary,
} from '../src/shared/answers';
