/**
 * Web addresses as the configuration holds them. Parsed here rather than with `URL`:
 * React Native's `URL` accepts any text and has no real parser, and the checks must
 * agree on every platform.
 */
export interface WebAddress {
  /** "http" or "https", lower case. */
  readonly scheme: string;
  readonly userInfo: string | undefined;
  /** Lower case; an IPv6 literal keeps its brackets. */
  readonly host: string;
  readonly port: number | undefined;
  /** Path, query and fragment, as written ("" when absent). */
  readonly rest: string;
}

// scheme "://" [ userinfo "@" ] host [ ":" port ] [ path-abempty ] [ "?" query ] [ "#" fragment ]
const ADDRESS =
  /^(https?):\/\/(?:([^@/?#\s]*)@)?(\[[0-9A-Fa-f:.]+\]|[^:/?#\s[\]@]+)(?::(\d{1,5}))?([/?#].*)?$/is;
// Characters an address may hold as written (RFC 3986 unreserved, reserved and "%").
const URI_CHARS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
const PERCENT = /%(?![0-9A-Fa-f]{2})/;
const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function validHost(host: string): boolean {
  if (host.startsWith('[')) return /^\[[0-9a-f:.]*:[0-9a-f:.]*\]$/.test(host);
  const ip = IPV4.exec(host);
  if (ip) return ip.slice(1).every((part) => Number(part) <= 255);
  if (host.length > 253) return false;
  const labels = host.replace(/\.$/, '').split('.');
  // A name's last label is never all digits ("1.2.3" is no host).
  return labels.every((l) => LABEL.test(l)) && !/^\d+$/.test(labels.at(-1) ?? '');
}

/** The parts of an absolute http(s) address, or undefined when the text is not one. */
export function parseWebAddress(text: string): WebAddress | undefined {
  if (!URI_CHARS.test(text) || PERCENT.test(text)) return undefined;
  const m = ADDRESS.exec(text);
  if (!m) return undefined;
  const host = m[3]!.toLowerCase();
  const port = m[4] === undefined ? undefined : Number(m[4]);
  if (!validHost(host) || (port !== undefined && port > 65535)) return undefined;
  return { scheme: m[1]!.toLowerCase(), userInfo: m[2], host, port, rest: m[5] ?? '' };
}

/** Hosts that never leave the machine: 127.0.0.0/8, localhost and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** https, or plain http on a loopback host (local runs and tests). */
export function isSecureAddress(address: WebAddress): boolean {
  return address.scheme === 'https' || isLoopbackHost(address.host);
}

/** A crash-reporting DSN: a secure address with a 32-hex-digit public key as user and a numeric project id as path. */
export function isCrashDsn(text: string): boolean {
  const a = parseWebAddress(text);
  return (
    a !== undefined && isSecureAddress(a) && /^[0-9a-f]{32}$/.test(a.userInfo ?? '') && /^\/\d+$/.test(a.rest)
  );
}
