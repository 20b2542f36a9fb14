import { Answer, encodeValue, failed, numberText, pairs, requestPath, succeeded } from './wire';

describe('numberText', () => {
  it.each([
    [12.5, '12.5'],
    [30.299999999999997, '30.299999999999997'],
    [25, '25'],
    [-0.5, '-0.5'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-1e-7, '-0.0000001'],
  ])('writes %s as %s', (n, text) => {
    expect(numberText(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });
});

describe('encodeValue', () => {
  it.each<[string, unknown, string]>([
    ['a space as %20', 'Vitamin C', 'Vitamin%20C'],
    ['the unreserved characters as they are', 'AZaz09-._~', 'AZaz09-._~'],
    [
      'query delimiters, plus, percent and quotes',
      `a&b=c#d+e%f"g'h`,
      'a%26b%3Dc%23d%2Be%25f%22g%27h',
    ],
    ['the characters encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['Arabic as the bytes of its UTF-8 form', 'دواء', '%D8%AF%D9%88%D8%A7%D8%A1'],
    ['a pair outside the basic plane as four bytes', '💊', '%F0%9F%92%8A'],
    ['a lone high surrogate as U+FFFD', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate as U+FFFD', '\uDC8A', '%EF%BF%BD'],
    ['12.5', 12.5, '12.5'],
    ['30.299999999999997', 30.299999999999997, '30.299999999999997'],
    ['1e21 without an exponent', 1e21, '1000000000000000000000'],
    ['1e-7 without an exponent', 1e-7, '0.0000001'],
    ['-0.5', -0.5, '-0.5'],
    ['a value never set as the empty text', undefined, ''],
    ['null as the empty text', null, ''],
    ['a flag as its text', true, 'true'],
  ])('writes %s', (_, value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  it.each(['a b&c=d#e+f%g"h\'i', 'بحث عن دواء', "!'()*~", '12.5%'])(
    'reads back exactly through a standard decoder: %j',
    (text) => {
      expect(decodeURIComponent(encodeValue(text))).toBe(text);
      expect(new URLSearchParams(`v=${encodeValue(text)}`).get('v')).toBe(text);
    },
  );
});

describe('request paths', () => {
  it('joins key, = and encoded value with & in the order given', () => {
    expect(
      pairs([
        ['word', 'a&b=c'],
        ['n', 1e-7],
        ['empty', undefined],
      ]),
    ).toBe('word=a%26b%3Dc&n=0.0000001&empty=');
  });

  it.each<[string, (readonly [string, unknown])[], string]>([
    ['a script without a query', [], 'Slider/GetAllSliders.php'],
    ['a script with its query', [['word', 'x y']], 'General/search.php?word=x%20y'],
  ])('writes %s', (_, entries, path) => {
    const script = path.split('?')[0];
    expect(requestPath(script, entries)).toBe(path);
  });
});

describe('reading success', () => {
  const ABSENT = Symbol('absent');
  const answer = (success: unknown): Answer => (success === ABSENT ? {} : { success });

  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    ['1', true, false],
    [true, true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    [false, false, true],
    [ABSENT, false, false],
    [null, false, false],
    [2, false, false],
    ['yes', false, false],
    [[1], false, false],
  ])('success %j: succeeded %s, failed %s', (value, success, failure) => {
    expect([succeeded(answer(value)), failed(answer(value))]).toEqual([success, failure]);
  });
});
