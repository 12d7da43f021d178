/**
 * A rig: one adapter of the platform port in a world the contract table can
 * steer. Every rig reaches the same echo service and offers the same levers,
 * each pulled the way its own platform pulls it.
 */
import type { Platform, ShareMenuContent } from '@/platform/types';
import type { EchoService } from './echo-service';

export interface RigOptions {
  /** The deep link the app is launched with. */
  launchLink?: string | null;
  /** A phone whose store cannot be read or written. */
  brokenStore?: boolean;
}

export interface Rig {
  platform: Platform;
  /** The service's root URL: "…/api/echo", "…/static/pic.png" lie below it. */
  base: string;
  service: EchoService;
  /** A picture the phone holds (as the album or a download would leave it): its path. */
  holdPicture(bytes: Uint8Array): Promise<string>;
  /** The bytes of a file the phone holds, or null. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** The next album pick hands over this picture; null: the user cancels the picker. */
  nextPick(bytes: Uint8Array | null): Promise<void>;
  /** The paths saved to the album so far. */
  album(): Promise<string[]>;
  clipboard(): Promise<string>;
  setClipboard(text: string): Promise<void>;
  /** The system's share menu asks the app; answers what the menu received (null: nothing to share). */
  openShareMenu(): Promise<ShareMenuContent | null>;
  hide(): void;
  show(): void;
  /** The app comes back to the front with a deep link. */
  resume(link: string): void;
  back(): void;
  close(): Promise<void>;
}

export type RigFactory = (options?: RigOptions) => Promise<Rig>;
