import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createPlm } from '@/plm';
import { createMemoryPlatform, createTestPlm, INSTALLED_STORE, testSettings } from '../../../../tests/support';

const hexMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('app identity', () => {
  it.each([
    [{ platform: 'android', system: 'Android 10', brand: 'xiaomi', model: 'MI 9' }, 'Android/Android-10 Xiaomi/MI-9 PlmApp-Android/2.3.5', 'MI'],
    [{ platform: 'android', system: 'Android 10', brand: 'xiaomi', model: 'Redmi Note 8' }, 'Android/Android-10 Xiaomi/Redmi-Note-8 PlmApp-Android/2.3.5', 'Redmi'],
    [{ platform: 'android', system: 'Android 9', brand: 'xiaomi', model: 'Mix 2' }, 'Android/Android-9 Xiaomi/Mix-2 PlmApp-Android/2.3.5', 'Other'],
    [{ platform: 'android', system: 'Android 10', brand: 'HUAWEI', model: 'ELE-AL00' }, 'Android/Android-10 HUAWEI/ELE-AL00 PlmApp-Android/2.3.5', 'HuaWei'],
    [{ platform: 'android', system: 'Android  11', brand: 'OPPO', model: 'PCAM00  Pro' }, 'Android/Android-11 OPPO/PCAM00-Pro PlmApp-Android/2.3.5', 'OPPO'],
    [{ platform: 'ios', system: 'iOS 14.2', brand: 'apple', model: 'iPhone 12' }, 'Ios/iOS-14.2 Apple/iPhone-12 PlmApp-Ios/2.3.5', 'iPhone'],
    [{ platform: 'devtools', system: 'iOS 10.0.1', brand: 'devtools', model: 'iPhone 6' }, 'Devtools/iOS-10.0.1 Devtools/iPhone-6 PlmApp-Devtools/2.3.5', 'iPhone'],
  ])('%j gives the user agent %j and the brand class %s', (systemInfo, userAgent, brandName) => {
    const { plm } = createTestPlm({ systemInfo });
    expect(plm.info.userAgent).toBe(userAgent);
    expect(plm.info.brandName).toBe(brandName);
  });

  it('marks the developer tools, and only them', () => {
    expect(createTestPlm({ systemInfo: { platform: 'devtools' } }).plm.info).toMatchObject({ platform: 'Devtools', isWeixinDev: true });
    expect(createTestPlm().plm.info.isWeixinDev).toBe(false);
  });

  it('creates the device and install codes on the first start and keeps them afterwards', () => {
    const first = createTestPlm({ firstStart: true });
    const { deviceCode, installCode, brandModel } = first.plm.info;
    expect(deviceCode).toMatch(/^[0-9a-f]{32}$/);
    expect(installCode).toHaveLength(32);
    expect(deviceCode).not.toBe(hexMd5(brandModel));
    const stored = Object.fromEntries(first.platform.memory.store.data);
    expect(stored).toEqual({ device_code: deviceCode, install_code: installCode });

    const later = createTestPlm({ store: stored });
    expect(later.plm.info).toMatchObject({ deviceCode, installCode });
    expect(later.platform.calls.of('storeSet')).toEqual([]);
  });

  it('makes fresh codes for this start when the store cannot be read', () => {
    const platform = createMemoryPlatform({ store: INSTALLED_STORE });
    platform.memory.store.failReads = true;
    const { plm } = createPlm(platform, testSettings());
    expect(plm.info.deviceCode).toMatch(/^[0-9a-f]{32}$/);
    expect(plm.info.deviceCode).not.toBe(INSTALLED_STORE.device_code);
    expect(plm.info.installCode).not.toBe(INSTALLED_STORE.install_code);
  });
});
