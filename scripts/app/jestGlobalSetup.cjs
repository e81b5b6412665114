// Tests run against this build's app: its "@app-build" module is written before they start.
const { prepareApp } = require('./prepare.cjs');

module.exports = () => {
  const env = { ...process.env };
  delete env.APP_DIR;
  delete env.APP_CONFIG_MODULE;
  prepareApp({ env });
};
