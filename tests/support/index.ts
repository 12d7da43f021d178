/**
 * The one test-support module: the memory platform with its answer builders,
 * a plm over it, page and component mounting, the in-process service and
 * fixture builders.
 */
export { createTestPlm, testSettings, INSTALLED_STORE, type TestPlm, type TestPlmOptions } from './plm';
export { testKeys, TEST_API_KEY, type TestKeys } from './keys';
export { mountPage, mountComponent, flush, type MountedPage, type MountPageOptions } from './mount';
export { connectService, toServiceRequest } from './service';
export { envelope, answer, refused, goodsSummary, pageOf, type GoodsSummary } from './fixtures';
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
