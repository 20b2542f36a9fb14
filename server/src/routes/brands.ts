import { LOADED, type ShopContext } from '../context.ts';
import { wholeList, type Operation } from '../envelope.ts';

interface BrandRow {
  id: number;
  name_ar: string;
  name_en: string;
}

export function brandOperations({ db, pictures }: ShopContext): Operation[] {
  const brands = db.prepare<[], BrandRow>('SELECT id, name_ar, name_en FROM brands ORDER BY id');
  return [
    {
      script: 'Brands/GetAllBrands',
      handle: (_params, request) =>
        wholeList(LOADED, () => {
          const picture = pictures(request);
          const AllBrands = brands.all().map((brand) => ({
            BrandID: brand.id,
            Title: brand.name_ar,
            EnTitle: brand.name_en,
            image: picture('brands', brand.id),
          }));
          return { AllBrands };
        }),
    },
  ];
}
