import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../../core/alert.service';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { Answer, EMPTY_RESULT } from '../../../core/wire';
import { FakeApi, provideFakeApi, refusal, success } from '../../../../testing/fake-api';
import { settle } from '../../../../testing/settle';
import { SearchBarComponent } from './search-bar.component';
import { provideTestSession } from '../../../../testing/test-session';

const earlier = [{ ProductID: 1, Title: 'قديم' }];
const found = [
  { ProductID: 5, Title: 'فيتامين سي' },
  { ProductID: 6, Title: 'فيتامين د' },
];

async function setUp(answer: (word: unknown) => Answer) {
  const log: string[] = [];
  const api = new FakeApi({ Search: (word) => (log.push(`Search ${word}`), answer(word)) });
  const nav = { navigateForward: vi.fn((path: string) => log.push(`open ${path}`)) };
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeApi(api),
      { provide: NavController, useValue: nav },
      {
        provide: LoadingService,
        useValue: { show: () => log.push('show'), hide: () => log.push('hide') },
      },
      {
        provide: AlertService,
        useValue: {
          presentToast: (key: string, at: string) => log.push(`toast ${key} ${at}`),
          offerAction: async (key: string, action: string) => log.push(`offer ${key} ${action}`),
        },
      },
    ],
  });
  const config = TestBed.inject(ConfigService);
  config.searchresult.set(earlier);
  const fixture = TestBed.createComponent(SearchBarComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector('input')!;
  const search = async (typed: string, by: 'button' | 'Enter' = 'button') => {
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    if (by === 'Enter') field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    else el.querySelector<HTMLElement>('button.go')!.click();
    await settle();
    await fixture.whenStable();
  };
  return { log, config, search, field, bar: fixture.componentInstance };
}

describe('SearchBarComponent SearchProduct', () => {
  it('with an empty field sends nothing and shows no overlay', async () => {
    const { log, search } = await setUp(() => success({ AllProducts: found }));
    await search('');
    await search('', 'Enter');
    expect(log).toEqual([]);
  });

  it.each(['button', 'Enter'] as const)(
    'by %s: sends the text as typed, stores the results and opens the result list',
    async (by) => {
      const word = ' vitamin C&D=1 #2 ';
      const { log, config, search, field, bar } = await setUp(() =>
        success({ AllProducts: found }),
      );
      await search(word, by);
      expect(log).toEqual(['show', `Search ${word}`, 'hide', 'open /products-type/4']);
      expect(config.searchresult()).toEqual(found);
      // The query stays in the bar for the way back.
      expect([bar.searchQuery(), field.value]).toEqual([word, word]);
    },
  );

  it.each([
    {
      name: 'a refusal',
      answer: refusal('لا توجد نتائج للبحث'),
      after: ['toast No search results top'],
    },
    {
      name: 'an unreadable success flag',
      answer: { success: 'maybe' },
      after: ['toast No search results top'],
    },
    { name: 'no answer at all', answer: EMPTY_RESULT, after: ['offer failure.service Retry'] },
  ])('on $name stays home and keeps the earlier results', async ({ answer, after }) => {
    const { log, config, search } = await setUp(() => answer);
    await search('زنك');
    expect(log).toEqual(['show', 'Search زنك', 'hide', ...after]);
    expect(config.searchresult()).toEqual(earlier);
  });

  it('a second successful search replaces the whole result list', async () => {
    const { config, search } = await setUp((word) =>
      success({ AllProducts: word === 'a' ? found : [{ ProductID: 9 }] }),
    );
    await search('a');
    await search('b');
    expect(config.searchresult()).toEqual([{ ProductID: 9 }]);
  });

  it('a success with an empty list still opens the result list', async () => {
    const { log, config, search } = await setUp(() => success({ AllProducts: [] }));
    await search('xyz');
    expect(config.searchresult()).toEqual([]);
    expect(log.at(-1)).toBe('open /products-type/4');
  });
});
