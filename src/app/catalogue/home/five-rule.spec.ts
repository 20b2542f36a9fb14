import { fiveRule } from './five-rule';

describe('fiveRule', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each([
    { given: 0, shown: [] },
    { given: 3, shown: [1, 2, 3] },
    { given: 4, shown: [1, 2, 3, 4] },
    { given: 5, shown: [1, 2, 3, 4, 5] },
    { given: 6, shown: [1, 2, 3, 4, 5] },
    { given: 12, shown: [1, 2, 3, 4, 5] },
  ])('$given products give the preview $shown', ({ given, shown }) => {
    const list = ids(given);
    expect(fiveRule(list)).toEqual(shown);
    expect(list).toEqual(ids(given));
  });
});
