import { LOADED, type ShopContext } from '../context.ts';
import { wholeList, type Operation } from '../envelope.ts';

interface SlideRow {
  id: number;
  title_ar: string;
  title_en: string;
}

export function sliderOperations({ db, pictures }: ShopContext): Operation[] {
  const slides = db.prepare<[], SlideRow>('SELECT id, title_ar, title_en FROM slides ORDER BY id');
  return [
    {
      script: 'Slider/GetAllSliders',
      handle: (_params, request) =>
        wholeList(LOADED, () => {
          const picture = pictures(request);
          const AllSliders = slides.all().map((slide) => ({
            SliderID: slide.id,
            Title: slide.title_ar,
            EnTitle: slide.title_en,
            image: picture('slides', slide.id),
          }));
          return { AllSliders };
        }),
    },
  ];
}
