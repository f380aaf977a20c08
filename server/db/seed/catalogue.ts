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

/**
 * Position decides the id: the seeding numbers halls from 1 in this order, and the sample drivers'
 * `halls` lists hold those ids. Inserting or moving an entry therefore moves drivers into other
 * halls. The length also sets the range from which ordinary loads draw their hall.
 */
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
/**
 * The paged hall is seeded last, with the id `HALLS.length + 1`, which ordinary loads never draw,
 * so this count stays exact.
 */
export const PAGED_HALL_LOADS = 25;

/**
 * A package before it becomes a row. `offer` holds the three discount columns together, so a null
 * offer leaves all three NULL; the table refuses a price without a discount percentage or the
 * reverse.
 */
export interface CataloguePackage {
  title: string;
  subtitle: string | null;
  description: string | null;
  days: number;
  /**
   * The price before any discount. It has to agree with the offer by hand, as nothing here
   * computes one from the other: 50000 less 20 percent is the 40000 of the first package.
   */
  basePrice: number;
  /** The discounted price and its percentage, for a package on offer. */
  offer: { price: number; discount: number; title: string } | null;
}

/**
 * Shared by the offers as their `title`, which is stored as `discount_title`.
 */
const SPECIAL_OFFER = 'تخفیف ویژه';

/** The packages on sale, in the order the catalogue lists them; ids follow this order from 1. */
export const PACKAGES: readonly CataloguePackage[] = [
  { title: 'برنزی', subtitle: 'مناسب برای آشنایی با برنامه', description: null, days: 10, basePrice: 50000, offer: { price: 40000, discount: 20, title: SPECIAL_OFFER } },
  {
    title: 'نقره‌ای',
    subtitle: 'پرفروش ترین بسته',
    description: 'دسترسی به شماره صاحبان بار به مدت ۳۰ روز',
    days: 30,
    basePrice: 150000,
    offer: { price: 120000, discount: 20, title: SPECIAL_OFFER },
  },
  {
    title: 'طلایی',
    subtitle: 'برای رانندگان حرفه‌ای',
    description: 'دسترسی به شماره صاحبان بار به مدت ۹۰ روز',
    days: 90,
    basePrice: 400000,
    offer: { price: 320000, discount: 20, title: SPECIAL_OFFER },
  },
  { title: 'الماس', subtitle: null, description: 'دسترسی به شماره صاحبان بار به مدت یک سال', days: 365, basePrice: 1200000, offer: null },
];

/**
 * Name and mobile of each shipper, numbered from 1 in this order. Loads draw a shipper id between
 * 1 and the length of this list.
 */
export const SHIPPERS: readonly [string, string][] = [
  ['شرکت حمل آریا', '09131234501'],
  ['بازرگانی پارس', '09151234502'],
  ['فولاد سپاهان', '09131234503'],
  ['صنایع غذایی مهرگان', '09121234504'],
  ['کشت و صنعت البرز', '09111234505'],
  ['سیمان شرق', '09151234506'],
];

/**
 * Cargo title and the note that goes with it, picked as a pair so that a note always suits its
 * cargo. The pick scales a random draw by the list's length: with 14 entries a draw of 0.5 gives
 * index 7. Adding or removing an entry thus changes which cargo many of the seeded loads get.
 */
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
