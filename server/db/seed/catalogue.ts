/** The truck types, halls, packages and shippers the stand-in service offers. */
export const FLEETS = [
  'تریلی کفی',
  'تریلی چادری',
  'تریلی یخچال‌دار',
  'کامیون ده چرخ',
  'کامیون تک',
  'کامیونت',
  'نیسان',
  'وانت',
  'تانکر',
  'کمپرسی',
] as const;

export const HALLS: readonly { name: string; access: 'public' | 'request' | 'private'; description: string }[] = [
  { name: 'سالن بار تهران', access: 'public', description: 'بارهای روزانه پایانه بار تهران و شهرهای اطراف' },
  { name: 'باربری اصفهان', access: 'public', description: 'حمل آهن آلات و مصالح از اصفهان به سراسر کشور' },
  { name: 'سالن بار بندرعباس', access: 'public', description: 'بارهای بندری و ترانزیت از بندر شهید رجایی' },
  { name: 'ترابر مشهد', access: 'request', description: 'بارهای خشکبار و محصولات کشاورزی خراسان' },
  { name: 'سالن یخچالی شمال', access: 'request', description: 'حمل میوه و مرکبات از استان‌های شمالی' },
  { name: 'باربری تبریز', access: 'public', description: 'بارهای صنعتی و لوازم خانگی آذربایجان' },
  { name: 'سالن بار شیراز', access: 'private', description: 'بارهای ویژه اعضای سالن فارس' },
  { name: 'حمل و نقل اهواز', access: 'public', description: 'بارهای پتروشیمی و فولاد خوزستان' },
];

/** A hall seeded apart from the others with exactly PAGED_HALL_LOADS public loads and no members. */
export const PAGED_HALL = { name: 'سالن بار قزوین', access: 'public', description: 'بارهای صنعتی شهرک‌های قزوین و البرز' } as const;
export const PAGED_HALL_LOADS = 25;

export const PACKAGES: readonly { title: string; description: string; days: number; price: number; discount?: number }[] = [
  { title: 'بسته یک هفته‌ای', description: 'دسترسی به شماره صاحبان بار به مدت ۷ روز', days: 7, price: 50000 },
  { title: 'بسته یک ماهه', description: 'دسترسی به شماره صاحبان بار به مدت ۳۰ روز', days: 30, price: 150000, discount: 120000 },
  { title: 'بسته سه ماهه', description: 'دسترسی به شماره صاحبان بار به مدت ۹۰ روز', days: 90, price: 400000, discount: 320000 },
  { title: 'بسته یک ساله', description: 'دسترسی به شماره صاحبان بار به مدت ۳۶۵ روز', days: 365, price: 1200000 },
];

export const SHIPPERS: readonly [string, string][] = [
  ['شرکت حمل آریا', '09131234501'],
  ['بازرگانی پارس', '09151234502'],
  ['فولاد سپاهان', '09131234503'],
  ['صنایع غذایی مهرگان', '09121234504'],
  ['کشت و صنعت البرز', '09111234505'],
  ['سیمان شرق', '09151234506'],
];

export const CARGOES: readonly [string, string][] = [
  ['سیمان', 'کیسه‌ای، بارگیری با لیفتراک'],
  ['آهن آلات', 'میلگرد و تیرآهن، نیاز به بستن زنجیر'],
  ['میوه', 'جعبه‌ای، حمل در صبح زود'],
  ['برنج', 'کیسه‌های پنجاه کیلویی'],
  ['کاشی و سرامیک', 'پالت‌بندی شده، شکستنی'],
  ['لوازم خانگی', 'کارتن‌بندی، بارگیری در انبار'],
  ['گندم', 'فله، تخلیه در سیلو'],
  ['چوب', 'الوار، طول شش متر'],
  ['قطعات خودرو', 'پالت‌بندی، تحویل درب کارخانه'],
  ['پسته', 'کیسه‌ای، بیمه بار با صاحب بار'],
  ['خرما', 'کارتنی، نیاز به یخچال'],
  ['مرغ منجمد', 'یخچال‌دار زیر صفر'],
  ['لوله پلی‌اتیلن', 'رول، سبک و حجیم'],
  ['کود شیمیایی', 'کیسه‌ای، بارگیری از انبار'],
];
