/**
 * The one test-support module: the memory platform with its answer builders,
 * a plm over it, page and component mounting, the in-process service and
 * fixture builders.
 *
 *   const page = mountPage(ItemPage, { query: { platform: 'taobao', goods_id: '1' } });
 *   page.t.platform.respond('GET shop/item/1', answer({ goods_info: goodsSummary() }));
 *   await page.load();          // load + show, promises flushed
 *   await tick(page.t);         // scripted answers arrive (fake or real timers)
 *   expect(page.t.platform.calls.of('toast')).toEqual([]);
 *
 * Matchers name a call as the app does ("GET status", "user/login"); a queue
 * repeats its last answer; unscripted calls stay silent (see
 * `platform.memory.network.pending`). The call log is `platform.calls`.
 */
export { createTestPlm, testSettings, INSTALLED_STORE, type TestPlm, type TestPlmOptions } from './plm';
export { testKeys, TEST_API_KEY, type TestKeys } from './keys';
export { mountPage, mountComponent, flush, tick, type MountedPage, type MountPageOptions } from './mount';
export { drivePage, settle, deliver, type DrivenPage } from './page-driver';
export { drag, DRAG_INPUTS, type DragInput, type DragPath } from './drag';
export { connectService, toServiceRequest } from './service';
export { envelope, answer, refused, goodsSummary, pageOf } from './fixtures';
export type { GoodsSummary } from '@/shared/answers';
export {
  createMemoryPlatform,
  reply,
  silence,
  failure,
  DEFAULT_SYSTEM_INFO,
  type MemoryPlatform,
  type HttpAnswer,
  type CallRecord,
  type CallOf,
} from '@/platform/memory';
