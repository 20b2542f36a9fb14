import type { SettingName } from '../records.ts';

export const SETTINGS: Record<SettingName, string> = {
  AskDocPhones: '966500000101',
  ProblemSOlving: '966500000102',
  shortNumber: '920000555',
  Facebook: 'https://www.facebook.com/pharmacy.shop.demo',
  Twitter: 'https://twitter.com/pharmacy_shop_demo',
  Instagram: 'https://www.instagram.com/pharmacy.shop.demo',
  Google: 'https://maps.google.com/?q=24.6907,46.6853',
  YouTube: 'https://www.youtube.com/@pharmacy-shop-demo',
  Address: 'طريق الملك فهد، حي العليا، الرياض ١٢٢١٤، المملكة العربية السعودية',
  Email: 'care@pharmacy-shop.example',
  Phone: '0114600000',
};

export const BRANCHES = [
  {
    title: 'فرع العليا - الرياض',
    address: 'طريق الملك فهد، حي العليا، الرياض',
    phone: '0114600001',
    comment: 'مفتوح ٢٤ ساعة',
    lat: 24.6907,
    lon: 46.6853,
  },
  {
    title: 'فرع التحلية - جدة',
    address: 'شارع الأمير محمد بن عبدالعزيز (التحلية)، حي الأندلس، جدة',
    phone: '0126600002',
    comment: 'من ٨ صباحا حتى ١٢ منتصف الليل',
    lat: 21.5505,
    lon: 39.1564,
  },
  {
    title: 'فرع الشاطئ - الدمام',
    address: 'طريق الخليج، حي الشاطئ، الدمام',
    phone: '0138600003',
    comment: 'توصيل مجاني داخل الحي',
    lat: 26.4453,
    lon: 50.1124,
  },
  {
    title: 'فرع قباء - المدينة المنورة',
    address: 'طريق قباء، حي قباء، المدينة المنورة',
    phone: '0148600004',
    comment: 'قريب من مسجد قباء',
    lat: 24.4397,
    lon: 39.6172,
  },
  {
    title: 'فرع العزيزية - مكة المكرمة',
    address: 'الشارع العام، حي العزيزية، مكة المكرمة',
    phone: '0125600005',
    comment: 'مفتوح ٢٤ ساعة في المواسم',
    lat: 21.4012,
    lon: 39.8795,
  },
  {
    title: 'فرع الكورنيش - الخبر',
    address: 'طريق الكورنيش، حي الكورنيش، الخبر',
    phone: '0138900006',
    comment: 'مواقف واسعة للسيارات',
    lat: 26.296,
    lon: 50.222,
  },
];

export const SLIDES = [
  {
    titleAr: 'عناية صيفية ببشرتك',
    subtitleAr: 'خصم حتى ٢٥٪ على واقيات الشمس',
    titleEn: 'Summer care for your skin',
    subtitleEn: 'Up to 25% off sunscreens',
    colour: '#c8606a',
  },
  {
    titleAr: 'فيتاميناتك اليومية',
    subtitleAr: 'صحتك تبدأ من هنا',
    titleEn: 'Your daily vitamins',
    subtitleEn: 'Good health starts here',
    colour: '#2e7d6b',
  },
  {
    titleAr: 'كل ما يحتاجه طفلك',
    subtitleAr: 'حفاضات ومستلزمات العناية',
    titleEn: 'Everything your baby needs',
    subtitleEn: 'Diapers and care essentials',
    colour: '#3d82c8',
  },
  {
    titleAr: 'أرسل وصفتك الطبية',
    subtitleAr: 'نجهزها لك ونوصلها إلى بابك',
    titleEn: 'Send your prescription',
    subtitleEn: 'We prepare it and bring it to your door',
    colour: '#23919f',
  },
  {
    titleAr: 'أجهزة القياس المنزلية',
    subtitleAr: 'ضغط الدم والسكر بدقة',
    titleEn: 'Home health devices',
    subtitleEn: 'Accurate blood pressure and glucose',
    colour: '#47617a',
  },
];

/** Gifts by the English name of their product, with the points each costs. */
export const GIFTS: [string, number][] = [
  ['Lip Balm with Shea Butter', 150],
  ['Soft Toothbrush', 200],
  ['Hand Sanitiser Gel, 250 ml', 250],
  ['Baby Wipes, 3 packs of 64', 400],
  ['Vitamin C 1000 mg Effervescent, 20 tablets', 500],
  ['Digital Thermometer', 600],
];

/** Notices for every customer: title, text and how many days ago. */
export const NOTICES: [string, string, number][] = [
  ['عروض نهاية الأسبوع', 'خصم ٢٠٪ على منتجات العناية بالبشرة حتى نهاية الأسبوع', 1],
  ['فرع جديد في الخبر', 'يسعدنا افتتاح فرعنا الجديد على كورنيش الخبر', 6],
  ['نصيحة صحية', 'اشرب ثمانية أكواب من الماء يوميا وحافظ على نشاطك', 12],
];
