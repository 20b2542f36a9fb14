import ar from '../../../public/assets/i18n/ar.json';
import en from '../../../public/assets/i18n/en.json';

type Language = 'ar' | 'en';
const tables: Record<Language, Record<string, string>> = { ar, en };

// A key missing from a table shows as the key itself, so every key the app uses is in both
// tables; these are some of them.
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
  ['en', 'mobile', 'Mobile'],
  ['ar', 'signup_now', 'سجل الأن'],
  ['en', 'signup_now', 'Sign up now'],
  ['en', 'Signup', 'Sign Up'],
  ['ar', 'forget_pass', 'نسيت كلمة السر ..؟'],
  ['en', 'forget_pass', 'Forgot your password?'],
  ['ar', 'not_have_acc', 'ليس لديك حساب ..؟  '],
  ['en', 'not_have_acc', "Don't have an account?"],
  ['ar', 'createAccount', ' انشاء حساب '],
  ['en', 'createAccount', 'Create Account'],
  ['ar', 'passwordconif', ' تأكيد كلمة المرور'],
  ['ar', 'error.EnterName', ' من فضلك قم بكتابة  اسم المستخدم'],
  ['en', 'error.EnterName', 'Please enter a username'],
  ['ar', 'error.email-correct', '  من فضلك قم بكتابة البريد الالكتروني بطريقة صحيحة'],
  ['ar', 'error.passwordConfir', 'لا يوجد تطابق بين كلمه المرور وتأكد كلمه المرور '],
  ['en', 'error.passwordConfir', "The passwords don't match"],
  ['en', 'Rigester Successfully', 'Registered successfully. Thank you!'],
  ['en', 'اطلب الأن', 'Order Now'],
  ['ar', 'اطلب الأن', 'اطلب الآن'],
  ['en', 'LOGIN_ERROR', 'Unable to sign in. Please check your account information and try again.'],
  ['ar', 'Add New Address', ' اضافة عنوان'],
  ['ar', 'add-shipping-address', 'اضافة عنوان'],
  ['en', 'shipping-address', 'Shipping Address'],
  [
    'en',
    'Please add your new shipping address for the futher processing of the your order',
    'Please add a shipping address to go on with your order',
  ],
  ['ar', 'Thanks for shopping with us.', 'شكرا للتسوق معنا.'],
  ['ar', 'Now You can enjoy our various offers..', 'يمكنك الان الاستمتاع بعروضنا المختلفة.. '],
  ['en', 'myorders', 'My Orders'],
  ['ar', 'Prescriptions', 'الوصفات الطبية'],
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
  it('hold the same keys, so no text the app owns shows in the other language', () => {
    expect(sorted(keysOf('en'))).toEqual(sorted(keysOf('ar')));
  });

  it.each([...SHARED_KEYS, ...LABEL_KEYS])('hold %j', (key) => {
    expect([hasKey('ar', key), hasKey('en', key)]).toEqual([true, true]);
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
