// "@app-build" while the configuration is read to make it: no files, no fonts yet.
module.exports = { appDir: '', files: {}, pages: [], fontFiles: {}, fontFaces: {} };
