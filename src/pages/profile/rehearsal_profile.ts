import { REHEARSAL_PIXEL } from '../../components/rehearsal_pixel';
import { ProfileDataModel } from '../../models/user/profile_data_model';

/** A profile shaped like the service's, drawn unseen once before the profile tab first shows. */
export const REHEARSAL_PROFILE = ProfileDataModel.fromJson({
  user: {
    id: 0,
    first_name: 'راننده',
    last_name: 'نمونه',
    mobile: '09120000000',
    image: REHEARSAL_PIXEL,
    wallet: { balance: '1000000' },
    driver: { id: 0, fleet: { id: 0, name: 'تریلی' }, province: { id: 0, name: 'تهران' }, city: { id: 0, name: 'تهران' } },
  },
  notification: 2,
  score: 5,
});
