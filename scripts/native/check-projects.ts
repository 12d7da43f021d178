/**
 * Whether the committed Android and iOS projects still agree with
 * `capacitor.config.ts` and the installed plugins: the app id and name, the
 * link scheme and the plugin list. Answers each disagreement in words; none
 * when they agree.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ProjectFacts {
  appId: string;
  appName: string;
  scheme: string;
}

/**
 * A missing file reads as empty text, so an absent project file shows up as mismatches in the
 * answer instead of an exception.
 */
const read = (root: string, file: string) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '');
/**
 * Collects the first capture group of each match; the pattern needs the g flag, because matchAll
 * throws without it.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);
/**
 * Compares sorted copies, so order is ignored but a duplicate still counts: [a, a] differs from
 * [a].
 */
const same = (a: string[], b: string[]) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** The packages among the app's dependencies that carry native code for the system. */
export function nativePlugins(root: string, system: 'android' | 'ios'): string[] {
  const manifest = JSON.parse(read(root, 'package.json')) as { dependencies?: Record<string, string> };
  return Object.keys(manifest.dependencies ?? {}).filter((name) => {
    // A dependency that is not installed parses as an empty object and so counts as no plugin.
    const plugin = JSON.parse(read(root, `node_modules/${name}/package.json`) || '{}') as { capacitor?: Record<string, unknown> };
    return plugin.capacitor?.[system] !== undefined;
  });
}

export function projectMismatches(root: string, facts: ProjectFacts): string[] {
  const found: string[] = [];
  const expect = (ok: boolean, what: string) => void (ok || found.push(what));

  const gradle = read(root, 'android/app/build.gradle');
  // Joining the matches demands exactly one: none gives an empty text and two give "id,id", and
  // neither equals the app id.
  expect(all(gradle, /applicationId\s+"([^"]+)"/g).join() === facts.appId, `android applicationId is not ${facts.appId}`);
  expect(all(gradle, /namespace\s*=\s*"([^"]+)"/g).join() === facts.appId, `android namespace is not ${facts.appId}`);
  const strings = read(root, 'android/app/src/main/res/values/strings.xml');
  expect(all(strings, /name="app_name">([^<]*)</g).join() === facts.appName, `android app_name is not ${facts.appName}`);
  expect(all(strings, /name="package_name">([^<]*)</g).join() === facts.appId, `android package_name is not ${facts.appId}`);
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  // Other schemes may stand beside the app's own, so this asks for membership rather than for a
  // single match.
  expect(all(manifest, /android:scheme="([^"]+)"/g).includes(facts.scheme), `android registers no ${facts.scheme}:// links`);

  const pbxproj = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const bundles = all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
  // The id may be stated several times and each one has to agree; the length check is needed
  // because every() is true for an empty list.
  expect(bundles.length > 0 && bundles.every((id) => id === facts.appId), `ios bundle identifier is not ${facts.appId}`);
  const plist = read(root, 'ios/App/App/Info.plist');
  expect(all(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/g).join() === facts.appName, `ios display name is not ${facts.appName}`);
  // Narrows the search to the first array of URL schemes, so that an equal string elsewhere in the
  // plist does not count.
  const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  expect(all(schemes, /<string>([^<]+)<\/string>/g).includes(facts.scheme), `ios registers no ${facts.scheme}:// links`);

  const androidPlugins = all(read(root, 'android/capacitor.settings.gradle'), /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g);
  expect(same(androidPlugins, nativePlugins(root, 'android')), `android plugins [${androidPlugins.join(', ')}] are not the installed ones`);
  const iosPlugins = all(read(root, 'ios/App/CapApp-SPM/Package.swift'), /path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g);
  expect(same(iosPlugins, nativePlugins(root, 'ios')), `ios plugins [${iosPlugins.join(', ')}] are not the installed ones`);
  return found;
}
