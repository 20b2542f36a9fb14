import { shortDate } from './short-date';

describe('shortDate', () => {
  it.each([
    ['the first of May at 15:07', '2020-05-01T15:07:00', '5/1/20, 3:07 PM'],
    ['the space form the server may send', '2026-12-21 09:05:30', '12/21/26, 9:05 AM'],
    ['midnight', '2024-01-09T00:00:00', '1/9/24, 12:00 AM'],
    ['noon', '2024-10-31T12:30:00', '10/31/24, 12:30 PM'],
    ['a time in milliseconds', new Date(2021, 6, 4, 18, 45).getTime(), '7/4/21, 6:45 PM'],
    ['a text that is no date', 'yesterday', 'yesterday'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, value, shown) => {
    expect(shortDate(value)).toBe(shown);
  });
});
