// What a stand-in hands out in place of a piece of a library that the Android build leaves out (see
// metro.config.js): it fails loudly, naming the feature, the moment anything uses it.
function leftOut(feature) {
  return new Error(`${feature} is left out of the Android build (metro.config.js); put it back there to use it.`);
}

/** A function, a component or a modifier that throws when it is called or drawn. */
function leftOutFunction(feature, name) {
  const stand = () => {
    throw leftOut(feature);
  };
  Object.defineProperty(stand, 'name', { value: name });
  return stand;
}

module.exports = { leftOut, leftOutFunction };
