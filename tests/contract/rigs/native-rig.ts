/** The native adapter as a rig, on the fake plugin layer. */
import { createMemoryPlatform } from '@/platform/memory';
import { createNativePlatform } from '@/platform/native';
import { createEchoService } from './echo-service';
import { createFakeWorld, type FakeWorld } from './native-fakes';
import type { Rig, RigOptions } from './rig';

const BASE = 'https://service.example/';

export interface NativeRig extends Rig {
  world: FakeWorld;
}

export async function nativeRig(options: RigOptions & { platform?: 'android' | 'ios' } = {}): Promise<NativeRig> {
  const service = createEchoService();
  // The launch link and the broken store go in when the fake world is built, so both are already
  // in place when `createNativePlatform` gets the world's plugins.
  const world = createFakeWorld({ service, base: BASE, launchUrl: options.launchLink, brokenStore: options.brokenStore, platform: options.platform });
  const parts = createMemoryPlatform();
  const native = await createNativePlatform(world.plugins, {
    pages: parts.pages,
    messages: parts.messages,
    screen: () => ({ width: 393, height: 873, pixelRatio: 2.75 }),
  });
  // Shared by `holdPicture` and `nextPick`, so no two pictures of a rig get the same number:
  // holding one and then picking one gives `held-1.png` and `picked-2.jpg`.
  let held = 0;

  return {
    platform: native.platform,
    world,
    base: BASE,
    service,
    async holdPicture(bytes) {
      held += 1;
      const uri = `file:///data/files/held-${held}.png`;
      world.files.set(uri, Buffer.from(bytes).toString('base64'));
      return uri;
    },
    async readFile(path) {
      const data = world.files.get(path);
      // Tests for undefined, not for a falsy value: an empty file is stored as an empty Base64
      // text and must come back as zero bytes, not as null.
      return data === undefined ? null : new Uint8Array(Buffer.from(data, 'base64'));
    },
    async nextPick(bytes) {
      if (!bytes) {
        world.pick.uri = null;
        return;
      }
      held += 1;
      const uri = `file:///data/cache/picked-${held}.jpg`;
      world.files.set(uri, Buffer.from(bytes).toString('base64'));
      world.pick.uri = uri;
    },
    album: async () => [...world.saved],
    clipboard: async () => world.clipboard.text,
    async setClipboard(text) {
      world.clipboard.text = text;
    },
    openShareMenu: () =>
      new Promise((resolve) => {
        // Taken before the menu opens, so that `world.shared[before]` is the first entry this call
        // adds. With two earlier shares it reads index 2, and if nothing was added the answer is
        // null.
        const before = world.shared.length;
        native.openShareMenu((done) => {
          const sent = world.shared[before];
          // What the menu got, told as the screen said it: the link back to a route of the app.
          resolve(done.ok && sent ? { title: sent.title ?? '', path: (sent.url ?? '').replace(/^pelimo:\/\//, '/') } : null);
        });
      }),
    hide: () => world.emit('appStateChange', { isActive: false }),
    show: () => world.emit('appStateChange', { isActive: true }),
    // The link arrives between the two state changes, while the app still counts as inactive, so
    // it has been announced by the time the app turns active.
    resume(link) {
      world.emit('appStateChange', { isActive: false });
      world.emit('appUrlOpen', { url: link });
      world.emit('appStateChange', { isActive: true });
    },
    back: () => world.emit('backButton', { canGoBack: true }),
    close: async () => undefined,
  };
}
