import { createHmac } from 'crypto';

import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import { crashScopeTags, releaseName } from './crash';
import { eventSignature, hmacSha1Base64Url } from './signature';

describe('HMAC-SHA1, URL-safe Base64 without padding', () => {
  it.each([
    // RFC 2202 and the well-known "quick brown fox" vector.
    ['key', 'The quick brown fox jumps over the lazy dog', '3nybhbi3iqa8ino29wqQcBydtNk'],
    ['', '', '-9sdGxiqbAgyS31ktx-3Y3BpDh0'],
    ['Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'],
  ])('HMAC(%j, %j) = %s', (key, message, expected) => {
    expect(hmacSha1Base64Url(key, message)).toBe(expected);
  });
});

describe('event signature', () => {
  it('is the lower-cased signature of "id:t:network:code" under the key text (not hex-decoded)', () => {
    const id = '7d3f2a9c-4b1e-4c8a-9f62-1e5b7c0d9a34';
    const s = eventSignature('5c3e9a71', id, '1700000000123', 'admob', 'i');
    // The key goes in as the eight bytes of its text; decoded as hex it would be four bytes and
    // give another signature.
    const reference = createHmac('sha1', Buffer.from('5c3e9a71', 'utf8'))
      .update(`${id}:1700000000123:admob:i`)
      .digest('base64url');
    expect(s).toBe(reference.toLowerCase());
    expect(s).toBe('llnaqjczy8kcobbjraevgsj1gg8');
    // SHA-1 yields 20 bytes, or 160 bits; at six bits a character that makes 27 without padding.
    expect(s).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('crash report naming', () => {
  it('names the release appId+appVersion+versionCode@builderVersion, tags in order', () => {
    const config = buildAppConfig();
    expect(releaseName(config)).toBe(`${config.appId}+1.0.0+1001@2.0.3`);
    expect(crashScopeTags(config)).toEqual([
      ['builderVersion', '2.0.3'],
      ['appId', config.appId],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ]);
  });
});
