/**
 * Where the shell hands the copied-link check to the app's frame. The check
 * itself is fetched with the first show, after the first frame, so the slot
 * stays empty until then.
 */
import type { InjectionKey, ShallowRef } from 'vue';
import type { CopiedLinks } from './copied-link';

export const COPIED_LINKS: InjectionKey<ShallowRef<CopiedLinks | null>> = Symbol('copied-links');
