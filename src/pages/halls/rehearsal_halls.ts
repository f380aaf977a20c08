import { REHEARSAL_PIXEL } from '../../components/rehearsal_pixel';
import { Hall, HallsApiModel, LastLoad } from '../../models/halls/halls_api_model';

const hall = (id: number) => new Hall(new LastLoad('بار نمونه', '۱۰ دقیقه پیش'), id, 'سالن نمونه', REHEARSAL_PIXEL, id === 2, 3);

/** Halls shaped like the service's, drawn unseen once before the halls tab first shows. */
export const REHEARSAL_HALLS = new HallsApiModel('success', '', [1, 2, 3].map(hall));
