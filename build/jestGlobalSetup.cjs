// Tests run against this build's app: its "@app-build" module is written before they start,
// as the build writes it, without any settings.
require('./register.cjs');
const { loadApp } = require('./loadApp.ts');
const { prepareApp } = require('./prepare.ts');

module.exports = () => {
  prepareApp(loadApp({}));
};
