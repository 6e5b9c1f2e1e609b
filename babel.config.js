// Jest runs modules as CommonJS, where import() needs a flag of Node's: for
// it, the CommonJS transform turns import() into a require in a promise (it
// does so when this mark is set, as the dynamic-import plugin would set it).
const dynamicImportAsRequire = () => ({
  name: "dynamic-import-as-require",
  pre(file) {
    file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
  },
});

module.exports = function (api) {
  const inJest = api.cache.using(
    () => process.env.JEST_WORKER_ID !== undefined,
  );
  return {
    presets: ["babel-preset-expo"],
    plugins: inJest ? [dynamicImportAsRequire] : [],
  };
};
