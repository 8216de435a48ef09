// The native projects' settings that depend on the build: the version numbers, and push
// messages, which Firebase's native set-up needs the project files from the Firebase console for
// (google-services.json, GoogleService-Info.plist). A build without them leaves Firebase's config
// plugins out, links none of its code (react-native.config.js) and asks for no push entitlement.
const {
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

const { release, firebaseFiles } = require('./native_build');

/** Without push, the notifications plugin's push entitlement (aps-environment) is taken out. */
const withoutPushEntitlement = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

/**
 * The calendar package asks for the Reminders store as well; the app only adds events to a
 * calendar, so iOS must not ask the user about reminders.
 */
const withoutReminders = (config) =>
  withInfoPlist(config, (mod) => {
    delete mod.modResults.NSRemindersUsageDescription;
    delete mod.modResults.NSRemindersFullAccessUsageDescription;
    return mod;
  });

/**
 * The development client finds Metro on the local network; the test and store builds carry no
 * development client, so they must not ask for local-network access.
 */
const withoutLocalNetwork = (config) =>
  withInfoPlist(config, (mod) => {
    delete mod.modResults.NSLocalNetworkUsageDescription;
    return mod;
  });

/** The development client's own scheme (exp+<slug>), which opens it from a QR code. */
const isDevClientScheme = (scheme) => typeof scheme === 'string' && scheme.startsWith('exp+');

/**
 * The development client (installed for the development profile) adds its scheme, its Bonjour
 * service for finding Metro, and a build phase that strips that service again; the test and
 * store builds carry none of them.
 */
const withoutDevClient = (config) => {
  config = withInfoPlist(config, (mod) => {
    const info = mod.modResults;
    const services = (info.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== '_expo._tcp',
    );
    if (services.length) info.NSBonjourServices = services;
    else delete info.NSBonjourServices;
    info.CFBundleURLTypes = (info.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => !isDevClientScheme(s)),
      }))
      .filter((type) => type.CFBundleURLSchemes.length);
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const devPhases = Object.keys(phases).filter(
      (key) =>
        !key.endsWith('_comment') && /Expo Dev Launcher/.test(phases[`${key}_comment`] ?? ''),
    );
    for (const key of devPhases) {
      delete phases[key];
      delete phases[`${key}_comment`];
    }
    for (const target of Object.values(project.pbxNativeTargetSection())) {
      if (typeof target !== 'object' || !target.buildPhases) continue;
      target.buildPhases = target.buildPhases.filter((phase) => !devPhases.includes(phase.value));
    }
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      for (const filter of activity['intent-filter'] ?? []) {
        if (!filter.data) continue;
        filter.data = filter.data.filter((d) => !isDevClientScheme(d.$?.['android:scheme']));
      }
    }
    return mod;
  });
};

/**
 * The payment and form pages may hand an address to another app (a bank's app, the phone, mail).
 * Android 11 and later answer questions about other apps only for what the manifest declares in
 * <queries>: the schemes iOS declares (LSApplicationQueriesSchemes), and web pages.
 */
const withHandOffQueries = (config) => {
  const schemes = ['https', ...(config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [])];
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    const declared = new Set(
      intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(scheme === 'https'
          ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
          : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};

/**
 * A phone build has no origin to fall back on: the test and store builds (EAS_BUILD_PROFILE
 * preview or production) must name their server, from the EAS environment of their profile.
 */
function checkServerSetting(env = process.env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile !== 'preview' && profile !== 'production') return;
  const url = env.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (!/^https:\/\/[^/]+\/.*Api\/?$/.test(url)) {
    throw new Error(
      `The ${profile} build needs EXPO_PUBLIC_API_BASE_URL, an https address ending in /Api/ ` +
        `(set it in the EAS environment "${profile}"); it is "${url}".`,
    );
  }
}

module.exports = ({ config }) => {
  checkServerSetting();
  const files = firebaseFiles();
  const push = Boolean(files.android || files.ios);
  const base = {
    ...config,
    version: release.version,
    ios: { ...config.ios, buildNumber: String(release.build) },
    android: { ...config.android, versionCode: release.build },
  };
  const store = ['preview', 'production'].includes(process.env.EAS_BUILD_PROFILE ?? '');
  // These take out what later plugins add, so they come first: a plugin's changes to a file
  // are applied after those of the plugins listed after it.
  const removals = [
    withoutReminders,
    ...(store ? [withoutLocalNetwork, withoutDevClient] : []),
    ...(files.ios ? [] : [withoutPushEntitlement]),
  ];
  const plugins = [...removals, withHandOffQueries, ...(base.plugins ?? [])];
  if (!push) return { ...base, plugins };
  return {
    ...base,
    android: { ...base.android, ...(files.android ? { googleServicesFile: files.android } : {}) },
    ios: { ...base.ios, ...(files.ios ? { googleServicesFile: files.ios } : {}) },
    plugins: [
      ...plugins,
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Firebase's iOS SDK comes as Swift packages, which its React Native wrapper links only
      // into dynamic frameworks.
      ...(files.ios ? [['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]] : []),
    ],
  };
};
