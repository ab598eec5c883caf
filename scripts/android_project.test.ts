import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { systemBarsOf } from '../src/config/theme/system_bars';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const res = join(process.cwd(), 'android', 'app', 'src', 'main');

/**
 * DOMParser does not throw on malformed XML: it returns a document holding a parsererror element.
 * Without this check a broken file would look like one that merely lacks the elements searched
 * for.
 */
const xml = (path: string): Document => {
  const doc = new DOMParser().parseFromString(readFileSync(join(res, path), 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter. A missing
 * element and a missing attribute both give null.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ANDROID, name) ?? null;
const all = (doc: Document | Element, tag: string) => [...doc.getElementsByTagName(tag)];

const manifest = xml('AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];
const resource = (value: string | null) => `res/xml/${value?.replace('@xml/', '')}.xml`;

describe('the committed Android project', () => {
  it('keeps the app out of backups and device transfers, preferences and secure store included', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xml(resource(attr(application, 'dataExtractionRules')));
    const legacy = xml(resource(attr(application, 'fullBackupContent')));
    // Newer Android versions read separate cloud and device-transfer sections; older ones read a
    // single list directly under the root element. All three have to exclude the same data.
    for (const section of [
      rules.getElementsByTagName('cloud-backup')[0],
      rules.getElementsByTagName('device-transfer')[0],
      legacy.documentElement,
    ]) {
      // An include element would turn the section into a list of what to back up, so none may
      // appear beside the excludes.
      expect(all(section, 'include')).toEqual([]);
      const excluded = all(section, 'exclude').map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // Capacitor's preferences and the secure store both live in shared preferences
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref:.', 'root:.', 'file:.', 'database:.']));
    }
  });

  it('shares only the app-private folders the camera and previews write to', () => {
    const paths = xml('res/xml/file_paths.xml').documentElement;
    const entries = [...paths.children].map((e) => `${e.tagName}:${e.getAttribute('path')}`);
    // Sorting makes the order in the file irrelevant, while the exact comparison fails on any
    // additional shared folder.
    expect(entries.sort()).toEqual(['cache-path:.', 'external-files-path:Pictures/']);
  });

  it('refuses cleartext through an explicit network security config', () => {
    const config = xml(resource(attr(application, 'networkSecurityConfig')));
    const base = config.getElementsByTagName('base-config')[0];
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config overrides the base config for its domains, so a single one could allow
    // cleartext again.
    expect(all(config, 'domain-config')).toEqual([]);
    expect(all(config, 'certificates').map((c) => c.getAttribute('src'))).toEqual(['system']);
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
  });

  it('asks only for the permissions the app uses and declares the addresses it checks', () => {
    const permissions = all(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    // The list is exact: adding a permission to this manifest means adding it here too, in sorted
    // order.
    expect(permissions.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
    // Flattens each intent to 'action scheme', for example 'android.intent.action.DIAL tel'. The
    // result is not sorted, so the order in the manifest counts.
    const queries = all(manifest.getElementsByTagName('queries')[0], 'intent').map(
      (intent) =>
        `${attr(intent.getElementsByTagName('action')[0], 'name')} ${attr(intent.getElementsByTagName('data')[0], 'scheme')}`,
    );
    expect(queries).toEqual([
      'android.intent.action.VIEW http',
      'android.intent.action.VIEW https',
      'android.intent.action.SENDTO mailto',
      'android.intent.action.DIAL tel',
    ]);
  });

  it('locks the activity to portrait, upright and upside down, and leaves debugging to the build type', () => {
    const activity = all(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity');
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
    // WebView debugging and native logging follow Capacitor's defaults: on in debug builds only
    expect(attr(application, 'debuggable')).toBeNull();
    const config = readFileSync(join(process.cwd(), 'capacitor.config.ts'), 'utf8');
    // This matches the raw text of the config, so even a comment that mentions one of these words
    // fails the test.
    expect(config).not.toMatch(/webContentsDebuggingEnabled|loggingBehavior|cleartext/);
  });

  it('colours the system bars as the themes do, with light icons', () => {
    const colours = (dir: string) =>
      Object.fromEntries(
        all(xml(`res/${dir}/colors.xml`), 'color').map((c) => [c.getAttribute('name'), c.textContent]),
      );
    // the same colours as the app paints at run time
    const argb = (hex: string) => `#FF${hex.slice(1).toUpperCase()}`;
    // Android takes colours from values-night in dark mode, so each folder is paired with the
    // theme it has to match. '#145185' is expected there as '#FF145185', with the opaque alpha
    // byte in front.
    for (const [dir, theme] of [
      ['values', 'light'],
      ['values-night', 'dark'],
    ] as const) {
      const bars = systemBarsOf(theme);
      expect(colours(dir)).toMatchObject({
        systemStatusBar: argb(bars.statusBar),
        systemNavigationBar: argb(bars.navigationBar),
      });
    }
    // The loop above only proves that the files and systemBarsOf agree. These literals also fail
    // when both change together.
    expect(systemBarsOf('light')).toEqual({
      statusBar: '#145185',
      navigationBar: '#000000',
      lightIcons: true,
    });
    expect(systemBarsOf('dark')).toEqual({
      statusBar: '#19232D',
      navigationBar: '#19232D',
      lightIcons: true,
    });
    const theme = all(xml('res/values/styles.xml'), 'style').find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBar',
    )!;
    const items = Object.fromEntries(all(theme, 'item').map((i) => [i.getAttribute('name'), i.textContent]));
    // The windowLight flags describe a light bar background, which gets dark icons, so 'false' is
    // what yields light icons.
    expect(items).toMatchObject({
      'android:statusBarColor': '@color/systemStatusBar',
      'android:navigationBarColor': '@color/systemNavigationBar',
      'android:windowLightStatusBar': 'false',
      'android:windowLightNavigationBar': 'false',
    });
  });
});
