import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** URL-safe Base64 without padding, through the btoa that Hermes and browsers have. */
function base64UrlNoPad(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** HMAC-SHA1 of the message under the key's UTF-8 bytes, URL-safe Base64 without padding. */
export function hmacSha1Base64Url(key: string, message: string): string {
  return base64UrlNoPad(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
}

/** The "_s" value of an event: the signature of "id:t:network:eventCode", lower-cased as the server expects. */
export function eventSignature(
  signingKey: string,
  reportingId: string,
  t: string,
  network: string,
  eventCode: string,
): string {
  const message = [reportingId, t, network, eventCode].join(':');
  return encodeURIComponent(hmacSha1Base64Url(signingKey, message)).toLowerCase();
}
