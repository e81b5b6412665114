import { isLoopbackHost } from '../config/address';

/**
 * Scheme and host (with port) that requests to the report server use: https on the
 * host of the setting; plain http is kept only for a loopback host (local runs and tests).
 * Parsed by hand: React Native's URL has no hostname or protocol getters.
 */
export function reportOrigin(serverUrl: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(:\d+)?(?:[/?#]|$)/i.exec(
    serverUrl.trim(),
  );
  const host = match?.[2];
  if (!match || !host) throw new Error(`Report server address has no host: ${serverUrl}`);
  const scheme = match[1]!.toLowerCase() === 'http' && isLoopbackHost(host) ? 'http' : 'https';
  return `${scheme}://${host}${match[3] ?? ''}`;
}

/** Query text of the pairs, in their order, each value form-encoded. */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}
