import { httpOrigin, insecureAddressReason, mayLoadPicture, probeAddress } from './addresses';

const SITE = 'http://localhost:8787/';

describe('which server-sent picture addresses are loaded', () => {
  it.each<[string, string, boolean]>([
    ['https from anywhere', 'https://cdn.example.com/img/mtn.png', true],
    ['https in capitals', 'HTTPS://CDN.example.com/a.png', true],
    ['https on a port of its own', 'https://cdn.example.com:8443/a.png', true],
    ['plain http from the site host', 'http://localhost:8787/img/mtn.png', true],
    ['the site host in capitals', 'http://LOCALHOST:8787/img/mtn.png', true],
    ['plain http elsewhere', 'http://cdn.example.com/a.png', false],
    ['the site host on another port', 'http://localhost:8788/img/mtn.png', false],
    ['another name of the same machine', 'http://127.0.0.1:8787/img/mtn.png', false],
    ['a host that begins like the site host', 'http://localhost.evil.example:8787/a.png', false],
    ['the site host as credentials before another host', 'http://localhost:8787@evil.example/a.png', false],
    ['credentials before an https host', 'https://user:secret@cdn.example.com/a.png', false],
    ['a backslash, which the browser reads as "/"', 'http://evil.example\\@localhost:8787/a.png', false],
    ['a blank before the scheme', ' http://localhost:8787/a.png', false],
    ['a line break inside', 'http://local\nhost:8787/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['an SVG data address', 'data:image/svg+xml;utf8,<svg/>', false],
    ['a blob address', 'blob:http://localhost:8787/5c1b', false],
    ['a file', 'file:///etc/passwd', false],
    ['a scheme-relative address', '//evil.example/a.png', false],
    ['a relative path', 'img/mtn.png', false],
    ['nothing', '', false],
  ])('%s: %p', (_, address, loaded) => {
    expect(mayLoadPicture(address, SITE)).toBe(loaded);
  });

  it.each<[string, string | undefined, string, boolean]>([
    [
      'an https site does not let plain http of its host through',
      'https://site.example/',
      'http://site.example/a.png',
      false,
    ],
    [
      'a site without a port matches its default port written out',
      'http://site.example/',
      'http://site.example:80/a.png',
      true,
    ],
    [
      'a site given with a path matches by its origin',
      'http://site.example/shop/',
      'http://site.example/img/a.png',
      true,
    ],
    ['a refused site lets no plain http through', undefined, 'http://localhost:8787/img/mtn.png', false],
    ['a refused site still lets https through', undefined, 'https://cdn.example.com/a.png', true],
  ])('%s', (_, site, address, loaded) => {
    expect(mayLoadPicture(address, site)).toBe(loaded);
  });
});

describe('base addresses a release build sends to', () => {
  it.each<[string, boolean]>([
    ['https://api.example.com', true],
    ['https://api.example.com:8443/v1', true],
    ['http://localhost:8787', true],
    ['http://127.0.0.1:18787', true],
    ['http://[::1]:8787', true],
    ['http://api.example.com', false],
    ['http://192.168.1.20:8787', false],
    ['http://localhost.evil.example', false],
    ['http://localhost@evil.example', false],
    ['api.example.com', false],
    ['ftp://api.example.com', false],
  ])('%p may be sent to: %p', (address, usable) => {
    const reason = insecureAddressReason('EXPO_PUBLIC_API_BASE', address);
    if (usable) expect(reason).toBeUndefined();
    else
      expect(reason).toMatch(
        new RegExp(`^EXPO_PUBLIC_API_BASE "${address.replace(/[.[\]]/g, '\\$&')}" is refused: .*https`),
      );
  });
});

describe('address pieces', () => {
  it.each<[string, string | undefined]>([
    ['https://CDN.Example.com:443/a', 'https://cdn.example.com'],
    ['http://localhost:08787/x', 'http://localhost:8787'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['http://host:99999/', undefined],
    ['http://host:/', undefined],
    ['http:///a', undefined],
  ])('the origin of %p is %p', (address, origin) => {
    expect(httpOrigin(address)?.origin).toBe(origin);
  });

  it.each([
    ['probe.example.com', 'https://probe.example.com/'],
    ['http://localhost:8787', 'http://localhost:8787'],
  ])('the probe host %p is reached at %p', (host, address) => {
    expect(probeAddress(host)).toBe(address);
  });
});
