// @vitest-environment node
// The committed Android and iOS projects against capacitor.config.ts: they
// agree on id, name, link scheme and plugins, a tampered copy is caught, and
// `npm run build:native` (build and `cap sync`) runs from this checkout and
// leaves the committed projects as they are.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import config, { APP_SCHEME } from '../../capacitor.config';
import { projectMismatches } from '../../scripts/native/check-projects';
import { ROOT } from '../../host/build';

/**
 * The config's type allows the id and name to be absent; an absent one becomes an empty string for
 * the check.
 */
const FACTS = { appId: config.appId ?? '', appName: config.appName ?? '', scheme: APP_SCHEME };
/** What `cap sync` writes into the committed projects. */
const GENERATED = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/CapApp-SPM/Package.swift'];

/**
 * Path of the copy a test made, if any; the hook below removes it even when the test failed.
 */
let copy: string | null = null;
afterEach(() => {
  // The link to node_modules is removed as a link, so the installed packages stay in place.
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = null;
});

/** The projects and manifests in a folder of their own, with the installed packages beside them. */
function projectsCopy(): string {
  copy = mkdtempSync(join(tmpdir(), 'pelimo-projects-'));
  for (const item of ['android', 'ios', 'package.json']) cpSync(join(ROOT, item), join(copy, item), { recursive: true });
  // Linked instead of copied, so the packages can be found under the copy's root without
  // duplicating them.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/**
 * Replaces the first match only, as none of the patterns is global. If nothing matches, the file
 * is written back unchanged and the test that expects a mismatch fails, so a stale pattern does
 * not go unnoticed.
 */
const edit = (root: string, file: string, from: string | RegExp, to: string) => writeFileSync(join(root, file), readFileSync(join(root, file), 'utf8').replace(from, to));

describe('the phone projects', () => {
  it('agree with the config on id, name, scheme and plugins', () => {
    expect(config.webDir).toBe('dist-native');
    // The unedited projects must give no mismatch; otherwise the single mismatches expected below
    // could not be put down to the edits.
    expect(projectMismatches(ROOT, FACTS)).toEqual([]);
  });

  // Each edit breaks one fact. The Gradle pattern takes the include line together with the line
  // after it, so both lines of the plugin's entry go.
  it.each([
    { what: 'the Android link scheme', file: 'android/app/src/main/AndroidManifest.xml', from: 'android:scheme="pelimo"', to: 'android:scheme="plm"', says: /android registers no pelimo/ },
    { what: 'the iOS link scheme', file: 'ios/App/App/Info.plist', from: '<string>pelimo</string>', to: '<string>plm</string>', says: /ios registers no pelimo/ },
    { what: 'the iOS bundle id', file: 'ios/App/App.xcodeproj/project.pbxproj', from: /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, to: 'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;', says: /ios bundle identifier/ },
    { what: 'the Android app id', file: 'android/app/build.gradle', from: /applicationId "[^"]+"/, to: 'applicationId "com.example.other"', says: /android applicationId/ },
    { what: 'a plugin the Android project lacks', file: 'android/capacitor.settings.gradle', from: /include ':capacitor-share'\n.*\n/, to: '', says: /android plugins/ },
    { what: 'a plugin the iOS project lacks', file: 'ios/App/CapApp-SPM/Package.swift', from: /\s*\.package\(name: "CapacitorShare"[^\n]*/, to: '', says: /ios plugins/ },
  ])('catch $what that disagrees', ({ file, from, to, says }) => {
    const root = projectsCopy();
    edit(root, file, from, to);
    // Exactly one message: an edit to one platform must not raise complaints about the other.
    expect(projectMismatches(root, FACTS)).toEqual([expect.stringMatching(says)]);
  });

  it(
    'are synced by npm run build:native from this checkout, and the sync changes none of them',
    () => {
      // Read before the run, since the sync writes to these files in place.
      const before = GENERATED.map((file) => readFileSync(join(ROOT, file), 'utf8'));
      // The test runner sets NODE_ENV to test and the child process would inherit it, so the build
      // is given production explicitly.
      const run = spawnSync('npm', ['run', '--silent', 'build:native'], { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } });
      // stderr serves as the assertion's message, so a failed build shows its reason.
      expect(run.status, run.stderr).toBe(0);
      expect(run.stdout).toMatch(/Sync finished/);
      expect(GENERATED.map((file) => readFileSync(join(ROOT, file), 'utf8'))).toEqual(before);
      // Besides the unchanged files, the config in the Android assets must carry the id from
      // capacitor.config.ts.
      const copied = JSON.parse(readFileSync(join(ROOT, 'android/app/src/main/assets/capacitor.config.json'), 'utf8')) as { appId: string };
      expect(copied.appId).toBe(FACTS.appId);
    },
    240_000,
  );
});
