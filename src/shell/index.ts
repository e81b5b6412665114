export { main, startApp, initServices } from './startup';
