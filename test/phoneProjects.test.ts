/**
 * The native projects around the JavaScript: a permission the app asks but the phone project does not declare is
 * refused without a prompt at run time, and a native library that is not linked is missing only on the phone, so
 * both are checked here from the project files.
 */
import {execFileSync} from 'node:child_process';
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const infoPlist = read('ios/quillane/Info.plist');
const app = JSON.parse(read('app.json')) as {name: string; displayName: string; applicationId: string};

/**
 * Walks the folder recursively and returns paths relative to the project root, the form read()
 * expects. Test files are left out, so a permission named only in a test does not count as asked.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), {withFileTypes: true}).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(file);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every permission the app's code names, as `android.permission.X` / `ios.permission.X`. */
function namedPermissions(os: 'android' | 'ios'): Set<string> {
  // Matches a whole string literal in any of the three quote styles, and the group keeps the bare
  // name: 'android.permission.CAMERA' gives CAMERA. A name put together at run time is not found,
  // so the source has to spell permissions out.
  const pattern = new RegExp(`['"\`]${os}\\.permission\\.([A-Z_]+)['"\`]`, 'g');
  const names = new Set<string>();
  for (const file of sourceFiles('src')) {
    for (const match of read(file).matchAll(pattern)) {
      names.add(match[1]);
    }
  }
  return names;
}

describe('Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Maps each permission to its maxSdkVersion as a string, or to undefined when the tag sets none.
  // The pattern needs android:name as the first attribute and a self-closing tag.
  const declared = new Map(
    [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"([^>]*)\/>/g)].map(m => [
      m[1],
      m[2].match(/android:maxSdkVersion="(\d+)"/)?.[1],
    ]),
  );
  // Declared without a runtime request: granted at install, or asked by a library or the system on the app's behalf.
  const installTime: Record<string, string> = {
    INTERNET: 'the application server',
    BLUETOOTH: 'the instrument link up to Android 11',
    BLUETOOTH_ADMIN: 'the instrument scan up to Android 11',
    ACCESS_COARSE_LOCATION: 'Android 12 grants the fine position only together with the coarse one',
    REQUEST_INSTALL_PACKAGES: 'installing a downloaded update package',
  };

  test('declares every runtime permission the app asks, and nothing that nothing asks', () => {
    const asked = namedPermissions('android');
    expect(asked.size).toBeGreaterThan(0);
    // Compared in both directions: a new request in src without a manifest entry fails, and so
    // does an entry left behind after its request is removed. The Set merges a name that is both
    // asked and listed in installTime.
    expect([...declared.keys()].sort()).toEqual([...new Set([...asked, ...Object.keys(installTime)])].sort());
  });

  test.each([
    ['BLUETOOTH', '30'],
    ['BLUETOOTH_ADMIN', '30'],
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '32'],
    ['BLUETOOTH_SCAN', 'none'],
    ['BLUETOOTH_CONNECT', 'none'],
    ['READ_MEDIA_IMAGES', 'none'],
  ])('%s has the highest API level %s', (name, maxSdk) => {
    // An entry without a limit holds undefined, written as 'none' here so that it can be compared
    // with the table's text.
    expect(declared.get(name) ?? 'none').toBe(maxSdk);
  });

  test('plain HTTP is allowed by the network security config, not a blanket flag', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(
      /<base-config cleartextTrafficPermitted="true">/,
    );
  });

  test("the map SDK's key comes from the build setting, with the app settings' placeholder as its default", () => {
    // The manifest holds only the placeholder. Gradle fills it from manifestPlaceholders, so the
    // next checks follow the value on to its default.
    expect(manifest).toMatch(/android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="\$\{mapAndroidKey\}"/);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('manifestPlaceholders = [mapAndroidKey: mapAndroidKey]');
    const fallback = gradle.match(/releaseSetting\("QUILLANE_MAP_ANDROID_KEY"\) \?: "(\w+)"/)?.[1];
    expect(fallback).toBe(read('src/app/settings.ts').match(/mapAndroidKey: '(\w+)'/)?.[1]);
  });

  test('the update package folder is shared through a file provider', () => {
    // The pattern uses [\s\S] because a dot would stop at the line end, and the provider tag and
    // its path resource may be lines apart.
    expect(manifest).toMatch(/androidx\.core\.content\.FileProvider[\s\S]*@xml\/update_paths/);
    expect(existsSync(path.join(root, 'android/app/src/main/res/xml/update_paths.xml'))).toBe(true);
  });
});

describe('iOS Info.plist and Podfile', () => {
  // An empty text is still captured, so its key stays listed and the entry fails later on the
  // check for a Chinese character.
  const usageTexts = new Map(
    [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(m => [m[1], m[2]]),
  );
  // A newly asked iOS permission needs a row here and in podName, or the tests below fail.
  const usageKey: Record<string, string> = {
    CAMERA: 'NSCameraUsageDescription',
    PHOTO_LIBRARY: 'NSPhotoLibraryUsageDescription',
    LOCATION_WHEN_IN_USE: 'NSLocationWhenInUseUsageDescription',
    MICROPHONE: 'NSMicrophoneUsageDescription',
  };
  const podName: Record<string, string> = {
    CAMERA: 'Camera',
    PHOTO_LIBRARY: 'PhotoLibrary',
    LOCATION_WHEN_IN_USE: 'LocationWhenInUse',
    MICROPHONE: 'Microphone',
  };
  // Asked by the system itself when a facility is first used, without a runtime request of the app's.
  const askedBySystem = {
    NSBluetoothAlwaysUsageDescription: 'the instrument link (src/platform/bluetooth)',
    NSPhotoLibraryAddUsageDescription: "the image picker's photo-library access",
  };

  test('has a Chinese usage text for every permission the app asks, and none that nothing asks', () => {
    const asked = [...namedPermissions('ios')];
    // Checked before the mapping, since a name without a row would turn into undefined in the
    // expected list.
    expect(asked.every(name => name in usageKey)).toBe(true);
    const expected = [...asked.map(name => usageKey[name]), ...Object.keys(askedBySystem)].sort();
    expect([...usageTexts.keys()].sort()).toEqual(expected);
    for (const text of usageTexts.values()) {
      expect(text).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  test('the permission pods are set up for exactly the permissions asked', () => {
    // With no setup_permissions block the list is empty, which passes only if the code asks no iOS
    // permission.
    const block = read('ios/Podfile').match(/setup_permissions\(\[([^\]]*)\]\)/)?.[1] ?? '';
    const pods = [...block.matchAll(/'(\w+)'/g)].map(m => m[1]).sort();
    expect(pods).toEqual([...namedPermissions('ios')].map(name => podName[name]).sort());
  });

  test('plain HTTP is allowed and the video player may turn the screen to landscape', () => {
    expect(infoPlist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
    // The closing key tag straight after the name keeps a device-specific key such as the ~ipad
    // one from matching, and the lazy group ends at the first closing array tag.
    const phoneOrientations = infoPlist.match(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/);
    expect(phoneOrientations?.[1]).toContain('UIInterfaceOrientationLandscapeLeft');
    expect(read('ios/quillane/AppDelegate.swift')).toContain('Orientation.getOrientation()');
  });
});

test('app name, display name and application id agree across app.json and both projects', () => {
  const pbxproj = read('ios/quillane.xcodeproj/project.pbxproj');
  // The project file sets the identifier once per build configuration, so all values are collected
  // and the Set must shrink to the single id from app.json.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(m => m[1]);
  expect(bundleIds.length).toBeGreaterThan(0);
  expect(new Set(bundleIds)).toEqual(new Set([app.applicationId]));
  // Gradle reads the id from appConfig, so the assignment's text is checked rather than a literal
  // id.
  expect(read('android/app/build.gradle')).toContain('applicationId appConfig.applicationId');
  expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${app.displayName}</string>`);
  expect(infoPlist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${app.displayName}</string>`));
  // Native code starts the JavaScript by module name, so the literal in both entry points has to
  // equal the name in app.json.
  expect(read('android/app/src/main/java/com/velmora/quillane/MainActivity.kt')).toContain(`"${app.name}"`);
  expect(read('ios/quillane/AppDelegate.swift')).toContain(`withModuleName: "${app.name}"`);
});

describe('native libraries', () => {
  // Runs the CLI with the same Node binary while the tests are being collected. Only stdout is
  // read, so warnings on stderr cannot spoil the JSON, and a failing exit code throws and fails
  // the whole block.
  const config = JSON.parse(
    execFileSync(process.execPath, [require.resolve('@react-native-community/cli/build/bin.js'), 'config'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  ) as {
    project: {android?: {packageName: string}; ios?: {xcodeProject: {name: string} | null}};
    dependencies: Record<string, {platforms: {android: unknown; ios: unknown}}>;
  };

  test('the CLI sees both projects', () => {
    expect(config.project.android?.packageName).toBe(app.applicationId);
    expect(config.project.ios?.xcodeProject?.name).toBe('quillane.xcodeproj');
  });

  // Development dependencies are not looked at. react-native is the platform itself, not a library
  // linked into it.
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies).filter(
    name => name !== 'react-native',
  );
  // Not through require.resolve: a package whose exports leave out package.json (valibot) would not resolve.
  const packageDir = (name: string) => path.join(root, 'node_modules', name);
  // Native code is recognised by its build files: a Gradle script in the package's android folder,
  // or a podspec at its top level. A package that is not installed makes readdirSync throw.
  const shipsNative = {
    android: (dir: string) => ['build.gradle', 'build.gradle.kts'].some(f => existsSync(path.join(dir, 'android', f))),
    ios: (dir: string) => readdirSync(dir).some(f => f.endsWith('.podspec')),
  };

  test.each(['android', 'ios'] as const)('every dependency with %s code is linked on that platform', os => {
    const shipping = dependencies.filter(name => shipsNative[os](packageDir(name)));
    // Without this an empty list would pass the check below with nothing examined.
    expect(shipping.length).toBeGreaterThan(0);
    // A package absent from the CLI's list and one whose entry for this platform is null both
    // count as unlinked. With {android: {...}, ios: null} a package passes for Android and is
    // reported for iOS if it ships a podspec.
    const unlinked = shipping.filter(name => !config.dependencies[name]?.platforms[os]);
    expect(unlinked).toEqual([]);
  });
});
