/**
 * The configuration start-up builds. End-to-end builds may swap this module for a test
 * configuration (see metro.config.js); the app itself always builds its own values.
 */
export { buildAppConfig } from './values';
