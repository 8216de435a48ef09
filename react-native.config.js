// Firebase's native code is linked only on a platform whose build names its Firebase file: a
// build without push carries none of it (the JS client then finds no native module and the app
// runs without push, as on the web).
const { firebaseFiles, firebasePackages } = require('./native_build');

const files = firebaseFiles();
const unlinked = {
  ...(files.android ? {} : { android: null }),
  ...(files.ios ? {} : { ios: null }),
};

module.exports = {
  dependencies: Object.keys(unlinked).length
    ? Object.fromEntries(firebasePackages.map((name) => [name, { platforms: unlinked }]))
    : {},
};
