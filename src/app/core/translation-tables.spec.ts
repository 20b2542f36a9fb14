import ar from '../../../public/assets/i18n/ar.json';
import en from '../../../public/assets/i18n/en.json';

type Language = 'ar' | 'en';
const tables: Record<Language, Record<string, string>> = { ar, en };

// A key missing from a table shows as the key itself, so which table holds which key is
// part of what the customer reads: these lists pin that down.
const SHARED_KEYS = [
  'Menu',
  'Select_Language',
  'Language',
  'NO_PRODUCTS',
  'HOME',
  'PRODUCTS',
  'Offers',
  'ryal',
  'My_Points',
  'point',
  'send message',
  'as',
  'Your Location',
  'Pending Orders',
  'Completed Orders',
  'Personal_Data',
  'seconds',
  'minutes',
  'hours',
  'days',
  'ADD_TO_CART',
  'Cart',
  'Details',
  'Your cart is empty',
  'continue shopping',
  'Explore',
  'Total',
  'Next',
  'shipping-address',
  'Add New Address',
  'Please add your new shipping address for the futher processing of the your order',
  'Quantity',
  'add-shipping-address',
  'Order ID',
  'status',
  'Delivery',
  'Please login or create an account for free',
  'signup_now',
  'forget_pass',
  'not_have_acc',
  'Signup',
  'error.EnterName',
  'error.EnterPasswrd',
  'error.EnterPasswrdconfirm',
  'date',
  'error.phone',
  'error.email',
  'error.email-correct',
  'error.address',
  'resetpassword',
  'createAccount',
  'New_Version_Ready',
  'Reload_App',
  'mobile',
  'username',
  'NAME',
  'nameaddres',
  'message',
  'send',
  'myorders',
  'passwordconif',
  'email',
  'common_questions',
  'Thanks for shopping with us.',
  'Your Points',
  'Order Details',
  'Categories',
  'My_Orders',
  'Gifts',
  'Contact_Us',
  'Submit',
  'Accept',
  'About_Us',
  'Login',
  'Logout',
  'error.passwordConfir',
  'LOGIN_ERROR',
  'Session_Ended',
  'Product_Details',
  'Edit',
  'Delete',
  'Confirm location',
];

// The app's own names for icon buttons and pictures, read by screen readers, in both tables.
const LABEL_KEYS = [
  'a11y.back',
  'a11y.close',
  'a11y.more',
  'a11y.less',
  'a11y.star',
  'a11y.average',
  'a11y.digit',
  'a11y.cart',
  'a11y.in-cart',
];

const ARABIC_ONLY_KEYS = [
  'The connection stopped: the prescription was not sent. Please try again',
  'What do you want to search for?',
  'Search',
  'No search results',
  'search result',
  'Add Rate',
  'Sub Total',
  'Price',
  'Remove',
  'View',
  'location',
  'Save Address',
  'Setting',
  'Share with Friends',
  'Help',
  'Send US',
  'password',
  'Address',
  'MY Address',
  'Alert',
  'Gallery',
  'Camera',
  'ok',
  'Prescriptions',
  'Upload your prescription picture here',
  'Upload Prescription',
  'Branches',
  'Login Successfully',
  'Rigester Successfully',
  'Thank You',
  'View All',
  'We are honored to shop with us, we will prepare your order ASAP',
  'Your request has been successfully received',
  'openwifi',
  'Cancel',
  'Google Map Not Found',
  'Moving to Google Maps',
  'The recipe has been successfully uploaded. Thank you',
  'Please choose a picture',
  'RESTURANTS',
  'By Category',
  'Please Connect to the Internet!',
  'Disconnected',
  'Network connected Reloading Data',
  'Connected',
  'Profile',
  'Loading ..',
  'You can pay through our following services',
  'Personal Info',
  'WELCOME',
  'Top Selling Products',
  'Recently',
  'Brands We Distribute',
  'Please review your following orders',
  'The code you entered is not valid',
  'Now You can enjoy our various offers..',
  'Wish List',
  'Cash',
  'Send',
  'Notifications',
  'NO Notifications',
  'Please make sure to enter the data correctly',
  'Approval number',
  'ID number / residence number',
  'Please choose the order type',
  'To order a new prescription',
  'Cash payment prescriptions',
  'Medical insurance prescriptions',
  'Prescriptions and medications',
  'Please Enter Insurance Number',
  'Insurance Number',
  'Health Insurance',
  'Error',
  'Ask doctor',
];

const ENGLISH_ONLY_KEYS = ['search', 'sub total', 'price', 'Finshed Orders'];

// Screens use these keys on purpose untranslated: an entry would change the text they show.
const UNTRANSLATED_KEYS = [
  'Please Connect to the Internet',
  'Network connected Reloading Data...',
  'Online',
  'Products',
  'errorMessage',
  'اتصل بنا',
  'اطلب الأن',
];

// Texts the screens show word for word, stray spaces and dots included.
const TELLING_ENTRIES: [Language, string, string][] = [
  ['ar', 'HOME', 'الرئيسية'],
  ['en', 'HOME', 'Home'],
  ['ar', 'ryal', 'ريال'],
  ['en', 'ryal', 'SAR'],
  ['ar', 'Total', 'الاجمالى'],
  ['en', 'PRODUCTS', 'Products'],
  ['ar', 'Contact_Us', ' اتصل بنا'],
  ['en', 'Contact_Us', 'Contact Us'],
  ['ar', 'mobile', 'رقم الجوال'],
  ['en', 'mobile', ' Mobile'],
  ['ar', 'signup_now', 'سجل الأن'],
  ['en', 'signup_now', ' SignUp'],
  ['en', 'Signup', 'SignUp'],
  ['ar', 'forget_pass', 'نسيت كلمة السر ..؟'],
  ['en', 'forget_pass', 'Forget Password ..?'],
  ['ar', 'not_have_acc', 'ليس لديك حساب ..؟  '],
  ['en', 'not_have_acc', "Don't have account ..? "],
  ['ar', 'createAccount', ' انشاء حساب '],
  ['en', 'createAccount', 'Create Account '],
  ['ar', 'passwordconif', ' تأكيد كلمة المرور'],
  ['ar', 'error.EnterName', ' من فضلك قم بكتابة  اسم المستخدم'],
  ['en', 'error.EnterName', 'please enter Username '],
  ['ar', 'error.email-correct', '  من فضلك قم بكتابة البريد الالكتروني بطريقة صحيحة'],
  ['ar', 'error.passwordConfir', 'لا يوجد تطابق بين كلمه المرور وتأكد كلمه المرور '],
  ['en', 'error.passwordConfir', 'password doesn`t match '],
  ['en', 'LOGIN_ERROR', 'Unable to sign in. Please check your account information and try again.'],
  ['ar', 'Add New Address', ' اضافة عنوان'],
  ['ar', 'add-shipping-address', 'اضافة عنوان'],
  ['en', 'shipping-address', 'Shipping Address'],
  [
    'en',
    'Please add your new shipping address for the futher processing of the your order',
    'Please add your new shipping address for the futher processing of the your order',
  ],
  ['ar', 'Thanks for shopping with us.', 'شكرا للتسوق معنا.'],
  ['ar', 'Now You can enjoy our various offers..', 'يمكنك الان الاستمتاع بعروضنا المختلفة.. '],
  ['en', 'myorders', 'MY Orders'],
  ['ar', 'Prescriptions', 'الوصفات طبية'],
  ['ar', 'Ask doctor', 'استشر الصيدلي'],
  ['ar', 'ok', 'حسنا'],
  ['ar', 'Cancel', 'إلغاء'],
  ['ar', 'Disconnected', 'فشل الاتصال'],
  ['ar', 'View All', 'عرض الكل'],
  ['ar', 'Error', 'حدث خطأ ما اثناء العملية يرجى اعادة المحاولة'],
];

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

const keysOf = (language: Language): string[] => Object.keys(tables[language]);
const hasKey = (language: Language, key: string): boolean => Object.hasOwn(tables[language], key);
const sorted = (keys: string[]): string[] => [...keys].sort();

describe('translation tables', () => {
  it.each([
    ['ar', 156 + LABEL_KEYS.length],
    ['en', 86 + LABEL_KEYS.length],
  ] as const)('%s holds %i entries', (language, count) => {
    expect(keysOf(language)).toHaveLength(count);
  });

  it.each([
    ['both tables', [...SHARED_KEYS, ...LABEL_KEYS], (key: string) => hasKey('en', key), 'ar'],
    ['only the Arabic table', ARABIC_ONLY_KEYS, (key: string) => !hasKey('en', key), 'ar'],
    ['only the English table', ENGLISH_ONLY_KEYS, (key: string) => !hasKey('ar', key), 'en'],
  ] as const)('holds exactly the keys of %s', (_, expected, belongs, language) => {
    expect(sorted(keysOf(language).filter(belongs))).toEqual(sorted([...expected]));
  });

  it.each(UNTRANSLATED_KEYS)('has no entry for %j in either table', (key) => {
    expect([hasKey('ar', key), hasKey('en', key)]).toEqual([false, false]);
  });

  it.each([
    ['ar', true],
    ['en', false],
  ] as const)('%s texts are non-empty and Arabic script: %s', (language, arabic) => {
    for (const [key, text] of Object.entries(tables[language])) {
      expect(text.trim(), key).not.toBe('');
      expect(ARABIC_SCRIPT.test(text), key).toBe(arabic);
    }
  });

  it.each(TELLING_ENTRIES)('%s %j reads %j', (language, key, text) => {
    expect(tables[language][key]).toBe(text);
  });
});
