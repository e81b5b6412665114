import { urlLauncher as platformLauncher, type UrlLauncher } from '../platform/urlLauncher';

/**
 * Hands an address to the system (browser, mail app, ...). Callers start it without
 * waiting, so a refusal surfaces as an uncaught error.
 */
export async function launchExternalUrl(
  address: string,
  launcher: UrlLauncher = platformLauncher,
): Promise<void> {
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}
