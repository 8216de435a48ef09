// Generates both native projects the way a phone build does (`expo prebuild --no-install`) in a
// temporary copy of the repository, as the preview and store builds without push and as a
// development build with the Firebase files of tools/native_fixtures named, and fails on what a
// store would refuse or a build would trip over: template artwork, permissions the app does not
// use (in the manifest Android builds, merged from the libraries'), push set up by halves,
// Firebase linked into a build without push, identifiers that differ from the build settings,
// the development client's leftovers in a test or store build, a missing or incomplete privacy
// manifest, system texts missing in one of the app's languages, a layout direction left to the
// phone, and addresses the payment and form pages cannot hand to other apps.
// Run: node tools/check_native.mjs (KEEP=1 keeps the temporary copy and prints where it is).
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(repo, 'package.json'));
const { PNG } = require('pngjs');
const plist = require('@expo/plist').default;

const BRAND = [0xd7, 0x8a, 0xbb];
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/** Every permission the built app may hold, whoever adds it, with what it is for. */
const ANDROID_ALLOWED = {
  'android.permission.INTERNET': 'the gym server, pictures and videos',
  'android.permission.POST_NOTIFICATIONS': 'class reminders and push messages (Android 13+)',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.READ_CALENDAR': 'keeping booked classes in the calendar in step',
  'android.permission.WRITE_CALENDAR': 'adding booked classes to the calendar',
  'android.permission.ACCESS_NETWORK_STATE': 'telling a lost connection apart from a failed reply',
  'android.permission.ACCESS_WIFI_STATE': "the connectivity library's connection details",
  'android.permission.RECEIVE_BOOT_COMPLETED': 'scheduled reminders kept across a restart',
};
/** Allowed only where push messages are built in. */
const ANDROID_PUSH_ALLOWED = {
  'android.permission.WAKE_LOCK': 'push messages delivered while the phone sleeps',
};
const ANDROID_REQUIRED = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
/** The framework template's extras, which library manifests bring back unless blocked. */
const ANDROID_BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** iOS asks only about the calendar (events added to it). */
const IOS_USAGE_ALLOWED = [
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
];

/** SHA-256 of the framework template's artwork, which the app must not ship. */
const TEMPLATE_ART = new Set([
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f', // icon.png
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391', // android-icon-foreground.png
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d', // android-icon-background.png
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83', // android-icon-monochrome.png
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8', // splash-icon.png
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba', // favicon.png
]);

/** The app's languages: each must have its system texts, and both platforms must offer it. */
const LANGUAGES = ['he', 'en', 'el', 'ar'];
/** Schemes the payment and form pages hand to other apps, declared on both platforms. */
const HAND_OFF_SCHEMES = ['tel', 'mailto'];
/** Required-reason APIs that React Native and the app use, with a reason each must give. */
const PRIVACY_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
  NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
};

const variants = [
  ...['preview', 'production'].map((profile) => ({
    name: `${profile} build without push`,
    push: false,
    store: true,
    env: {
      EAS_BUILD_PROFILE: profile,
      EXPO_PUBLIC_API_BASE_URL: 'https://check.invalid/Api/',
    },
  })),
  {
    name: 'development build with push',
    push: true,
    store: false,
    env: {
      GOOGLE_SERVICES_JSON: './tools/native_fixtures/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './tools/native_fixtures/GoogleService-Info.plist',
    },
  },
];

const faults = [];
let current = '';
const fault = (text) => faults.push(`[${current}] ${text}`);

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));
const sha256 = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** The share of opaque pixels within reach of the brand colour. */
function brandShare(file) {
  const png = PNG.sync.read(fs.readFileSync(file));
  let opaque = 0;
  let brand = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] < 200) continue;
    opaque += 1;
    const d = Math.abs(png.data[i] - BRAND[0]) + Math.abs(png.data[i + 1] - BRAND[1]);
    if (d + Math.abs(png.data[i + 2] - BRAND[2]) < 40) brand += 1;
  }
  return opaque === 0 ? 0 : brand / opaque;
}

function checkBrandImage(dir, file, what) {
  if (!exists(dir, file)) return fault(`${what}: ${file} was not generated`);
  const share = brandShare(path.join(dir, file));
  if (share < 0.3) {
    fault(`${what} is not the gym's logo (${Math.round(share * 100)}% brand colour): ${file}`);
  }
}

/** A copy of the repository's files (tracked and new, not ignored) beside its node_modules. */
function copyRepo() {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'native-check-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: repo })
    .toString()
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(repo, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(repo, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function run(dir, env, cmd, args) {
  return execFileSync(cmd, args, {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  }).toString();
}

/** The native packages autolinking would build into `platform`, as the Gradle and Pod steps ask. */
function linked(dir, env, platform) {
  const out = run(dir, env, 'node', [
    'node_modules/expo/bin/autolinking',
    'react-native-config',
    '--json',
    '--platform',
    platform,
  ]);
  const deps = JSON.parse(out).dependencies ?? {};
  return Object.keys(deps).filter((name) => {
    const platforms = deps[name].platforms ?? {};
    return platforms[platform] !== null && platforms[platform] !== undefined;
  });
}

function checkSources(dir, config) {
  const sources = {
    'app icon': config.icon,
    'adaptive icon foreground': config.android?.adaptiveIcon?.foregroundImage,
    'adaptive icon background': config.android?.adaptiveIcon?.backgroundImage,
    'adaptive icon monochrome': config.android?.adaptiveIcon?.monochromeImage,
    favicon: config.web?.favicon,
  };
  const splash = (config.plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  if (!splash) fault('no splash: the expo-splash-screen plugin is not configured');
  else sources['splash image'] = splash[1]?.image;
  for (const [what, file] of Object.entries(sources)) {
    if (!file) continue;
    if (!exists(dir, file)) fault(`${what}: ${file} does not exist`);
    else if (TEMPLATE_ART.has(sha256(path.join(dir, file)))) {
      fault(`${what} is the framework template's artwork: ${file}`);
    }
  }
}

/** The <uses-permission> entries of a manifest (and their API-23 form). */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[\s\S]*?>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[0])?.[1],
    removed: /tools:node="remove"/.test(m[0]),
  }));
}

/** The Android source folders of every native package linked into the build, by package. */
function androidLibraries(dir, env) {
  const expo = JSON.parse(
    run(dir, env, 'node', [
      'node_modules/expo/bin/autolinking',
      'resolve',
      '--platform',
      'android',
      '--json',
    ]),
  );
  const folders = new Map();
  for (const module of expo.modules ?? []) {
    for (const project of module.projects ?? []) folders.set(project.sourceDir, module.packageName);
  }
  const rn = JSON.parse(
    run(dir, env, 'node', [
      'node_modules/expo/bin/autolinking',
      'react-native-config',
      '--json',
      '--platform',
      'android',
    ]),
  );
  for (const [name, dep] of Object.entries(rn.dependencies ?? {})) {
    const sourceDir = dep.platforms?.android?.sourceDir;
    if (sourceDir) folders.set(sourceDir, name);
  }
  return folders;
}

/**
 * The permissions of the manifest a release build is made with: the app's, with those of every
 * linked library's main manifest merged in, as Gradle's manifest merger does (an app entry
 * marked tools:node="remove" takes a library's out). Libraries fetched from Maven at build time
 * (Firebase's own SDK) are not in node_modules and not seen here.
 */
function mergedPermissions(dir, env, appManifest) {
  const app = permissionsOf(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const sources = new Map();
  const add = (name, source) => {
    if (removed.has(name)) return;
    if (!sources.has(name)) sources.set(name, new Set());
    sources.get(name).add(source);
  };
  for (const p of app) if (!p.removed) add(p.name, 'app');
  for (const [folder, library] of androidLibraries(dir, env)) {
    const file = path.join(folder, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    for (const p of permissionsOf(fs.readFileSync(file, 'utf8'))) {
      if (!p.removed) add(p.name, library);
    }
  }
  return { sources, removed: [...removed] };
}

function checkAndroid(dir, variant, settings, env) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const merged = mergedPermissions(dir, env, manifest);
  const kept = [...merged.sources.keys()].sort();
  const removed = merged.removed.sort();
  const allowed = { ...ANDROID_ALLOWED, ...(variant.push ? ANDROID_PUSH_ALLOWED : {}) };
  for (const name of kept) {
    if (!allowed[name]) {
      fault(
        `Android permission outside the list: ${name} (added by ${[...merged.sources.get(name)].join(', ')})`,
      );
    }
  }
  for (const name of ANDROID_REQUIRED) {
    if (!kept.includes(name)) fault(`Android permission missing: ${name}`);
  }
  for (const name of ANDROID_BLOCKED) {
    if (!removed.includes(name)) fault(`Android permission not blocked: ${name}`);
  }

  const gradle = read(dir, 'android/app/build.gradle');
  const applicationId = /applicationId\s+'([^']+)'/.exec(gradle)?.[1];
  if (applicationId !== settings.android.package) {
    fault(
      `Android applicationId ${applicationId} differs from the build settings' ${settings.android.package}`,
    );
  }
  if (!manifest.includes(`android:scheme="${settings.scheme}"`)) {
    fault(`Android manifest does not open the app's scheme "${settings.scheme}"`);
  }
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  const iconBackground = /name="iconBackground">([^<]+)</.exec(colors)?.[1];
  if (iconBackground?.toUpperCase() !== '#D78ABB') {
    fault(`Android adaptive icon background is ${iconBackground}, not the brand colour`);
  }
  checkBrandImage(
    dir,
    'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png',
    'Android splash',
  );
  // Android reads the app's appearance only through the system-UI package's string.
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    fault('Android does not keep the light appearance (expo-system-ui)');
  }

  const firebase = linked(dir, env, 'android').filter((n) => FIREBASE.includes(n));
  const gms = gradle.includes("apply plugin: 'com.google.gms.google-services'");
  if (variant.push) {
    if (firebase.length !== FIREBASE.length) fault('Android push build does not link Firebase');
    if (!gms) fault('Android push build does not apply the google-services plugin');
    for (const key of ['default_notification_icon', 'default_notification_color']) {
      if (!manifest.includes(`com.google.firebase.messaging.${key}`)) {
        fault(`Android push build has no ${key} (notifications on Android 8 and later)`);
      }
    }
    if (!exists(dir, 'android/app/src/main/res/drawable-xxhdpi/notification_icon.png')) {
      fault('Android push build has no notification icon image');
    }
  } else {
    if (firebase.length)
      fault(`Firebase is linked into the Android build without push: ${firebase.join(', ')}`);
    if (gms) fault('the Android build without push applies the google-services plugin');
  }
  checkAndroidLanguages(dir, manifest);
  checkAndroidHandOff(manifest);
  if (variant.store) checkAndroidNoDevClient(manifest);
  const listed = kept.map(
    (name) =>
      `${name} (${[...merged.sources.get(name)].join(', ')}: ${allowed[name] ?? 'not allowed'})`,
  );
  return { kept: listed, removed };
}

function checkAndroidLanguages(dir, manifest) {
  // The direction is the app's to set from its own language: React Native must not mirror by itself.
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    if (!new RegExp(`name="${key}"[^>]*>false<`).test(strings)) {
      fault(`Android leaves the layout direction to the phone (${key} is not false)`);
    }
  }
  // The per-app language setting (Android 13+) offers what the locale config lists.
  if (!manifest.includes('android:localeConfig="@xml/locales_config"')) {
    fault('Android declares no locale config: the per-app language setting offers no languages');
  } else {
    const config = exists(dir, 'android/app/src/main/res/xml/locales_config.xml')
      ? read(dir, 'android/app/src/main/res/xml/locales_config.xml')
      : '';
    const locales = [...config.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]);
    for (const language of LANGUAGES) {
      if (!locales.includes(language))
        fault(`Android locale config lacks the language ${language}`);
    }
  }
}

function checkAndroidHandOff(manifest) {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  for (const scheme of ['https', ...HAND_OFF_SCHEMES]) {
    const declared = intents.some(
      (intent) =>
        intent.includes('android.intent.action.VIEW') &&
        intent.includes(`android:scheme="${scheme}"`),
    );
    if (!declared) fault(`Android <queries> does not declare addresses of the scheme ${scheme}`);
  }
}

function checkAndroidNoDevClient(manifest) {
  const schemes = [...manifest.matchAll(/android:scheme="(exp\+[^"]*)"/g)].map((m) => m[1]);
  if (schemes.length) fault(`Android opens the development client's scheme ${schemes.join(', ')}`);
}

function checkIosLanguages(dir, target, info, usage) {
  for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    if (info[key] !== false)
      fault(`iOS leaves the layout direction to the phone (${key} is not false)`);
  }
  const declared = info.CFBundleLocalizations ?? [];
  for (const language of LANGUAGES) {
    if (!declared.includes(language)) fault(`iOS does not declare the language ${language}`);
  }
  const english = {};
  for (const language of LANGUAGES) {
    const file = `ios/${target}/Supporting/${language}.lproj/InfoPlist.strings`;
    if (!exists(dir, file)) {
      fault(`iOS has no system texts in ${language} (${file})`);
      continue;
    }
    const texts = Object.fromEntries(
      [...read(dir, file).matchAll(/^(\w+) = "(.*)";$/gm)].map((m) => [m[1], m[2]]),
    );
    if (language === 'en') Object.assign(english, texts);
    for (const key of usage) {
      if (!texts[key]) fault(`iOS permission text ${key} is missing in ${language}`);
      else if (language !== 'en' && english[key] === texts[key]) {
        fault(`iOS permission text ${key} in ${language} is the English one`);
      }
    }
  }
}

function checkPrivacyManifest(dir, target, pbx) {
  const file = `ios/${target}/PrivacyInfo.xcprivacy`;
  if (!exists(dir, file)) return fault('iOS has no app privacy manifest (PrivacyInfo.xcprivacy)');
  if (!pbx.includes('PrivacyInfo.xcprivacy in Resources')) {
    fault("the iOS privacy manifest is not among the app target's resources");
  }
  const manifest = plist.parse(read(dir, file));
  if (manifest.NSPrivacyTracking !== false)
    fault('the iOS privacy manifest does not say "no tracking"');
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const [category, reason] of Object.entries(PRIVACY_REASONS)) {
    if (!declared.get(category)?.includes(reason)) {
      fault(`the iOS privacy manifest does not give ${category} with the reason ${reason}`);
    }
  }
}

function checkIosNoDevClient(info, pbx) {
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const scheme of schemes.filter((s) => s.startsWith('exp+'))) {
    fault(`iOS opens the development client's scheme ${scheme}`);
  }
  if ((info.NSBonjourServices ?? []).some((s) => /^_expo\._tcp\.?$/i.test(s))) {
    fault("iOS announces the development client's Bonjour service (NSBonjourServices _expo._tcp)");
  }
  for (const key of Object.keys(info).filter((k) =>
    /^(DEV_CLIENT_|EXDevMenu|EXDevClient)/.test(k),
  )) {
    fault(`iOS carries the development client's setting ${key}`);
  }
  if (pbx.includes('[Expo Dev Launcher]')) fault("iOS builds the development client's build phase");
}

function checkIos(dir, variant, settings, env) {
  const [app] = fs.readdirSync(path.join(dir, 'ios')).filter((f) => f.endsWith('.xcodeproj'));
  const target = app.replace(/\.xcodeproj$/, '');
  const info = plist.parse(read(dir, `ios/${target}/Info.plist`));
  const usage = Object.keys(info).filter((k) => /^NS.*UsageDescription$/.test(k));
  const allowed = variant.store
    ? IOS_USAGE_ALLOWED
    : [...IOS_USAGE_ALLOWED, 'NSLocalNetworkUsageDescription'];
  for (const key of usage) {
    if (!allowed.includes(key)) fault(`iOS permission text outside the list: ${key}`);
  }
  checkIosLanguages(
    dir,
    target,
    info,
    usage.filter((key) => key !== 'NSLocalNetworkUsageDescription'),
  );
  const queried = info.LSApplicationQueriesSchemes ?? [];
  for (const scheme of HAND_OFF_SCHEMES) {
    if (!queried.includes(scheme)) fault(`iOS LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  const entitlementsFile = `ios/${target}/${target}.entitlements`;
  const entitlements = exists(dir, entitlementsFile)
    ? plist.parse(read(dir, entitlementsFile))
    : {};
  if (variant.push && !entitlements['aps-environment'])
    fault('iOS push build has no push entitlement');
  if (!variant.push && entitlements['aps-environment']) {
    fault('the iOS build without push carries the push entitlement (aps-environment)');
  }

  const pbx = read(dir, `ios/${app}/project.pbxproj`);
  checkPrivacyManifest(dir, target, pbx);
  if (variant.store) checkIosNoDevClient(info, pbx);
  const ids = [
    ...new Set([...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
  ];
  if (ids.length !== 1 || ids[0] !== settings.ios.bundleIdentifier) {
    fault(
      `iOS bundle identifier ${ids.join(', ')} differs from the build settings' ${settings.ios.bundleIdentifier}`,
    );
  }
  if (info.UIUserInterfaceStyle !== 'Light') fault('iOS does not keep the light appearance');
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes(settings.scheme))
    fault(`iOS does not open the app's scheme "${settings.scheme}"`);

  checkBrandImage(
    dir,
    `ios/${target}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
    'iOS app icon',
  );
  const storyboard = read(dir, `ios/${target}/SplashScreen.storyboard`);
  const images = [...storyboard.matchAll(/<image name="([^"]+)"/g)].map((m) => m[1]);
  if (!images.length) fault('iOS launch screen shows no image');
  for (const name of images) {
    const set = `ios/${target}/Images.xcassets/${name}.imageset`;
    if (!exists(dir, set))
      fault(`iOS launch screen names the image set ${name}, which the asset catalogue lacks`);
    else checkBrandImage(dir, `${set}/image@3x.png`, 'iOS splash');
  }

  const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  const firebase = linked(dir, env, 'ios').filter((n) => FIREBASE.includes(n));
  if (variant.push) {
    if (firebase.length !== FIREBASE.length) fault('iOS push build does not link Firebase');
    // Firebase's Swift packages link only into dynamic frameworks.
    if (properties['ios.useFrameworks'] !== 'dynamic') {
      fault(
        `iOS push build without dynamic frameworks (ios.useFrameworks is ${properties['ios.useFrameworks']})`,
      );
    }
    if (!exists(dir, `ios/${target}/GoogleService-Info.plist`))
      fault('iOS push build has no GoogleService-Info.plist');
  } else if (firebase.length) {
    fault(`Firebase is linked into the iOS build without push: ${firebase.join(', ')}`);
  }
  return { usage, entitlements: Object.keys(entitlements) };
}

const started = Date.now();
const dir = copyRepo();
const settings = JSON.parse(read(dir, 'app.json')).expo;
const report = [];
try {
  for (const variant of variants) {
    current = variant.name;
    fs.rmSync(path.join(dir, 'android'), { recursive: true, force: true });
    fs.rmSync(path.join(dir, 'ios'), { recursive: true, force: true });
    const config = JSON.parse(
      run(dir, variant.env, 'npx', ['expo', 'config', '--json', '--type', 'prebuild']),
    );
    checkSources(dir, config);
    for (const platform of ['android', 'ios']) {
      run(dir, variant.env, 'npx', ['expo', 'prebuild', '--no-install', '--platform', platform]);
    }
    const android = checkAndroid(dir, variant, settings, variant.env);
    const ios = checkIos(dir, variant, settings, variant.env);
    report.push(
      `${variant.name}:`,
      `  Android permissions, merged:\n${android.kept.map((p) => `    ${p}`).join('\n')}`,
      `  Android blocked: ${android.removed.join(', ')}`,
      `  iOS permission texts: ${ios.usage.join(', ') || 'none'}`,
      `  iOS entitlements: ${ios.entitlements.join(', ') || 'none'}`,
    );
  }
} finally {
  if (process.env.KEEP) console.log(`kept: ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}

console.log(report.join('\n'));
console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
if (faults.length) {
  console.error(
    `\nnative projects: ${faults.length} fault(s)\n${faults.map((f) => `  ${f}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('native projects: no faults');
