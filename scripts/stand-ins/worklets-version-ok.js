// Stand-in for Reanimated's worklets version check (see metro.config.js): always compatible.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
