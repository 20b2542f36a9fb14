import { LOADED, type ShopContext } from '../context.ts';
import { wholeList, type Operation } from '../envelope.ts';
import { idForm } from '../records.ts';

interface CategoryRow {
  id: number;
  title_ar: string;
  title_en: string;
}

export function categoryOperations({ db, pictures }: ShopContext): Operation[] {
  const categories = db.prepare<[], CategoryRow>(
    'SELECT id, title_ar, title_en FROM categories ORDER BY id',
  );
  return [
    {
      script: 'Categories/GetAllCategories',
      flag: 'text',
      handle: (_params, request) =>
        wholeList(LOADED, () => {
          const picture = pictures(request);
          const AllCategories = categories.all().map((category) => ({
            AdviceID: idForm(category.id),
            Title: category.title_ar,
            EnTitle: category.title_en,
            image: picture('categories', category.id),
          }));
          return { AllCategories };
        }),
    },
  ];
}
