// "@app-build" while the build itself runs: the module it is about to write, empty.
module.exports = { appDir: '', data: undefined, files: {}, pages: [], fontFiles: {}, fontFaces: {} };
