// What the native projects are built with, read by app.config.js (the generated projects) and
// react-native.config.js (which native packages are linked), so the two always agree.

/** The app's version and build number: the stores take both from here. */
const release = { version: '1.0.0', build: 1 };

/**
 * The Firebase project files a build names (GOOGLE_SERVICES_JSON for Android,
 * GOOGLE_SERVICE_INFO_PLIST for iOS). A platform without its file builds without push messages
 * and without Firebase's native code.
 */
function firebaseFiles(env = process.env) {
  return {
    android: env.GOOGLE_SERVICES_JSON || undefined,
    ios: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
  };
}

/** The Firebase packages, left unlinked on a platform without push. */
const firebasePackages = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

module.exports = { release, firebaseFiles, firebasePackages };
