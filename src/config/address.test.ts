/*
 * Sorts address texts into secure, insecure or no address at all, and checks how one is split into
 * parts. Each row goes through `parseWebAddress` first, and only a parsed address reaches
 * `isSecureAddress`, so "none" means that the parser refused the text.
 */
import { isSecureAddress, parseWebAddress } from './address';

describe('configured web addresses', () => {
  it.each<[string, 'secure' | 'insecure' | 'none']>([
    ['https://www.instagram.com/luciavarela.canta/', 'secure'],
    ['HTTPS://Report.Example.org', 'secure'],
    ['https://example.org:443/a?b=c#d', 'secure'],
    ['http://127.0.0.1:8080/sites/', 'secure'],
    ['http://localhost/x', 'secure'],
    ['http://[::1]:9000/', 'secure'],
    ['http://example.org/', 'insecure'],
    ['http://127.0.0.1.example.org/', 'insecure'],
    ['https://exa mple.com/', 'none'],
    ['https://example.org:99999/', 'none'],
    ['https://-bad-.example.org/', 'none'],
    ['https://256.1.1.1/', 'none'],
    ['https://1.2.3/', 'none'],
    ['https://example.org/%zz', 'none'],
    ['https:///no-host', 'none'],
    ['javascript:alert(1)//https://example.org', 'none'],
    ['file:///etc/passwd', 'none'],
    ['ftp://example.org/', 'none'],
    ['//example.org/', 'none'],
    ['not a url', 'none'],
  ])('%s is %s', (text, expected) => {
    const address = parseWebAddress(text);
    const got = address === undefined ? 'none' : isSecureAddress(address) ? 'secure' : 'insecure';
    expect(got).toBe(expected);
  });

  it('splits the parts, host in lower case', () => {
    expect(parseWebAddress('HTTPS://k@Sentry.Example.org:8443/42')).toEqual({
      scheme: 'https',
      userInfo: 'k',
      host: 'sentry.example.org',
      port: 8443,
      rest: '/42',
    });
  });
});
