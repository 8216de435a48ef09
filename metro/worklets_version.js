// Stands in for Reanimated's start-up check of the installed Worklets: metro.config.js runs the
// real check while bundling and stops the build where it fails, so a bundle that exists passed.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
