// Adds a local plugin to Expo's preset for web only.
module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Caches per platform, since the plugin list differs.
  api.cache.using(() => platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? ['./scripts/babel/reactNativeWebRequires'] : [],
  };
};
