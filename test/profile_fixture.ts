/** A whole profile as the service sends it, every field set except those left null on purpose. */
export function profileJson() {
  return {
    user: {
      id: 12,
      first_name: 'رضا',
      last_name: 'کریمی',
      mobile: '09121234567',
      national_code: '0012345679',
      email: null,
      fcm_token: 'push-token-abcdef',
      status: '1',
      status_label: 'فعال',
      promo_code: 'RZ1234',
      notification: true,
      image: 'https://example.test/u/12.jpg',
      wallet: { balance: '150000' },
      driver: {
        id: 7,
        user_id: 12,
        smart_code: null,
        status: '1',
        status_label: 'تایید شده',
        fleet: { id: 3, name: 'تریلی کفی' },
        province: { id: 8, name: 'تهران' },
        city: { id: 301, name: 'تهران' },
      },
    },
    notification: 2,
    score: null,
  };
}
