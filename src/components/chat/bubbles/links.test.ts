import { openableAddress, splitLinks } from './links';

describe('addresses in a message', () => {
  it.each([
    [
      'a web address, a phone number and an e-mail address',
      'See www.example.com, call (512) 555-0100 or write ann@example.com.',
      [
        ['text', 'See '],
        ['url', 'www.example.com'],
        ['text', ', call '],
        ['phone', '(512) 555-0100'],
        ['text', ' or write '],
        ['email', 'ann@example.com'],
        ['text', '.'],
      ],
    ],
    [
      'an address with a path, closed by a bracket',
      '(https://a.example/x?y=1)',
      [
        ['text', '('],
        ['url', 'https://a.example/x?y=1'],
        ['text', ')'],
      ],
    ],
    [
      'an address of another scheme',
      'open intent://scan',
      [
        ['text', 'open '],
        ['url', 'intent://scan'],
      ],
    ],
    ['an address holding an @', 'https://a.example/@ann', [['url', 'https://a.example/@ann']]],
    ['no address', 'See you at 7', [['text', 'See you at 7']]],
  ])('are found in %s', (_label, text, parts) => {
    expect(splitLinks(text).map((part) => [part.kind, part.text])).toEqual(parts);
  });
});

describe('the address a tap opens', () => {
  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['WWW.Example.com/a', 'http://WWW.Example.com/a'],
    ['https://example.com', 'https://example.com'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['javascript://%0Aalert(1)', undefined],
    ['file:///data/app/secret', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['kelvora://reset', undefined],
  ])('for %s is %s', (address, opened) => {
    expect(openableAddress(address)).toBe(opened);
  });
});
