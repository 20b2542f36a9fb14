import { encodeValue, numberText } from './wire';

describe('query values', () => {
  it.each([
    [12.5, '12.5'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as %s', (n, text) => expect(numberText(n)).toBe(text));

  it('encodes a space as %20', () => expect(encodeValue('a b')).toBe('a%20b'));
});
