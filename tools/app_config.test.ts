/**
 * The phone builds' configuration as prebuild would generate it
 * (`expo config --type introspect`, offline, with the default build settings):
 * what the systems' permission prompts say, which permissions the app asks
 * for, and the identity and pictures of the app.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * One level above tools/; the expo binary, the child's working directory and the picture paths
 * resolve from it, wherever the tests are started.
 */
const root = path.resolve(__dirname, '..');

interface ManifestEntry {
  $: Record<string, string>;
}
/**
 * Covers just the parts of the output that the tests read. The parsed JSON is cast to it
 * unchecked, so a changed shape shows up as a failing test, not as a type error. Elements of the
 * XML files keep their attributes under `$` and their text under `_`.
 */
interface Introspected {
  scheme: string;
  icon: string;
  android: { package: string; adaptiveIcon: { foregroundImage: string } };
  ios: { bundleIdentifier: string; infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestEntry[];
            queries: { intent?: { data?: ManifestEntry[] }[] }[];
          };
        };
        styles: { resources: { style: { $: { name: string }; item: ({ _: string } & ManifestEntry)[] }[] } };
      };
      ios: { infoPlist: Record<string, unknown>; splashScreenStoryboard?: unknown };
    };
  };
}

let config: Introspected;

beforeAll(() => {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Settings exported in the caller's shell would otherwise reach the generated config. `env` is a
  // copy, so Jest's own process.env keeps them.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // Throws on a non-zero exit or after 120 s, which fails the tests of the file; the hook's own
  // 150 s leave room for that. Output beyond maxBuffer (64 MiB here, 1 MiB by default) would end
  // the child.
  const out = execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    timeout: 120_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  config = JSON.parse(out) as Introspected;
}, 150_000);

const name = (entry: ManifestEntry): string => entry.$['android:name'];

describe('permission prompts on iOS', () => {
  it('asks only for the camera, the photo library and adding to it', () => {
    // Collected by suffix, so a prompt text that some plugin adds turns up as an extra key and
    // breaks the equality.
    const asked = Object.keys(config._internal.modResults.ios.infoPlist).filter((k) => k.endsWith('UsageDescription'));
    expect(asked.sort()).toEqual(
      ['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'].sort(),
    );
  });

  it.each([
    ['NSCameraUsageDescription', ['相机', '付款凭证', '证件', '店铺']],
    ['NSPhotoLibraryUsageDescription', ['相册', '选择', '付款凭证', '证件', '店铺']],
    ['NSPhotoLibraryAddUsageDescription', ['相册', '保存', '海报', '二维码']],
  ])('%s says in Chinese why: %j', (key, words) => {
    const text = config._internal.modResults.ios.infoPlist[key];
    expect(typeof text).toBe('string');
    // no leftover library default ("Allow $(PRODUCT_NAME) to ...")
    expect(text).not.toMatch(/[A-Za-z$]/);
    for (const word of words) expect(text).toContain(word);
  });
});

describe('permissions on Android', () => {
  // A function because `config` is set in beforeAll, after the describe bodies have already run.
  const entries = (): ManifestEntry[] => config._internal.modResults.android.manifest.manifest['uses-permission'];

  it('declares exactly the ones the app uses', () => {
    // Entries with tools:node "remove" are instructions to the manifest merger, not requests, yet
    // sit in the same list. Cutting the prefix turns 'android.permission.INTERNET' into
    // 'INTERNET'; a permission under another prefix keeps its full name and fails the comparison.
    const declared = entries()
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map(name)
      .map((n) => n.replace('android.permission.', ''));
    expect(declared.sort()).toEqual(
      // storage up to Android 12 (saving to the gallery up to Android 9); the camera comes with the image picker
      ['INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].sort(),
    );
  });

  it('removes what a library or the template would add unasked, the microphone first', () => {
    const removed = entries()
      .filter((e) => e.$['tools:node'] === 'remove')
      .map(name);
    // arrayContaining lets further removals pass, whereas the declared list above must match
    // exactly.
    expect(removed).toEqual(
      expect.arrayContaining(
        [
          'RECORD_AUDIO',
          'SYSTEM_ALERT_WINDOW',
          'VIBRATE',
          'READ_MEDIA_IMAGES',
          'READ_MEDIA_VIDEO',
          'READ_MEDIA_AUDIO',
          'READ_MEDIA_VISUAL_USER_SELECTED',
          'ACCESS_MEDIA_LOCATION',
        ].map(
          (p) => `android.permission.${p}`,
        ),
      ),
    );
  });
});

it('keeps the ids and the return scheme, lets both systems see Alipay, and has its pictures', () => {
  expect(config.android.package).toBe('com.zizhou.shop');
  expect(config.ios.bundleIdentifier).toBe('com.zizhou.shop');
  expect(config.scheme).toBe('tamvero');
  const ios = config._internal.modResults.ios.infoPlist;
  // Other URL types and further schemes are tolerated, but the matching entry may hold no key
  // besides CFBundleURLSchemes.
  expect(ios.CFBundleURLTypes).toEqual(
    expect.arrayContaining([{ CFBundleURLSchemes: expect.arrayContaining(['tamvero']) }]),
  );
  expect(ios.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['alipays']));
  expect(ios.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');

  // Queries without an intent and intents without data flatten to nothing instead of throwing.
  const queried = config._internal.modResults.android.manifest.manifest.queries
    .flatMap((q) => q.intent ?? [])
    .flatMap((i) => i.data ?? [])
    .map((d) => d.$['android:scheme']);
  expect(queried).toContain('alipays');

  for (const file of [config.icon, config.android.adaptiveIcon.foregroundImage]) {
    expect(existsSync(path.join(root, file))).toBe(true);
  }
  expect(config._internal.modResults.ios.splashScreenStoryboard).toBeTruthy();
  const styles = config._internal.modResults.android.styles.resources.style;
  const splash = styles.find((s) => s.$.name === 'Theme.App.SplashScreen');
  expect(splash?.item.map((i) => i.$.name)).toContain('windowSplashScreenAnimatedIcon');
  const app = styles.find((s) => s.$.name === 'AppTheme');
  // The item's XML text is compared, hence 'true' as a string; a missing style or item gives
  // undefined and fails.
  expect(app?.item.find((i) => i.$.name === 'android:windowLightStatusBar')?._).toBe('true');
});
