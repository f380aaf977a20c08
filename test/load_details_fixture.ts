/** A details reply as the service sends it, for tests; `edit` changes the payload before it is returned. */
export function loadDetailsJson(edit: (payload: Record<string, unknown>) => void = () => {}) {
  // Built anew on each call, so one test's edit cannot reach another. Coordinates are strings
  // while weight and price are numbers, and the phone number and the second province's coordinates
  // are null, so a parser meets those cases without an edit.
  const payload: Record<string, unknown> = {
    id: 7,
    phone_number: null,
    title: 'گندم فله ۲۴ تن',
    status: 'active',
    step: 'open',
    status_label: 'فعال',
    step_label: 'باز',
    fleet: 'تریلی 18 چرخ',
    weight: 24000,
    price_type: 'fixed',
    price_type_label: 'قیمت ثابت',
    price: 18500000,
    date: '1402-05-12',
    date_word: 'امروز',
    time: '10:30',
    explain: 'بارگیری از انبار شماره ۳',
    source_location: {
      id: 301,
      name: 'تهران',
      lat: '35.6892',
      lng: '51.389',
      province: { id: 8, name: 'تهران', lat: '35.7', lng: '51.4' },
    },
    goal_location: {
      id: 402,
      name: 'اصفهان',
      lat: '32.6546',
      lng: '51.668',
      province: { id: 4, name: 'اصفهان', lat: null, lng: null },
    },
    hall: { id: 3, name: 'سالن بار تهران', label: 'تهران', image: '/media/halls/3/logo.svg', access: 'public', access_label: 'عمومی', count_load: 25 },
    images: [
      { name: '1', url: '/media/loads/7/1.svg' },
      { name: '2', url: '/media/loads/7/2.svg' },
      { name: '3', url: '/media/loads/7/3.svg' },
    ],
    meta: [],
  };
  // `edit` changes the object in place and its return value is ignored: `(p) => { p.price = null;
  // }` is enough. The status and message around the payload stay fixed.
  edit(payload);
  return { status: 'success', message: 'جزئیات بار', payload };
}
