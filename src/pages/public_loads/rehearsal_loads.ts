import { REHEARSAL_PIXEL } from '../../components/rehearsal_pixel';
import { LoadApiModel, LoadApiPayload, LoadDatum, LoadHall, LoadLocation } from '../../models/components/load_api_model';
import { Paginate } from '../../models/paginate';

const load = (id: number) =>
  new LoadDatum({
    id,
    title: 'بار نمونه',
    image: REHEARSAL_PIXEL,
    fleet: 'تریلی',
    weight: 24,
    price: 1_000_000,
    sourceLocation: new LoadLocation('تهران', 'تهران'),
    goalLocation: new LoadLocation('اصفهان', 'اصفهان'),
    dateWord: 'امروز',
    hall: new LoadHall(1, 'سالن', REHEARSAL_PIXEL, true),
  });

/** A page of loads shaped like the service's, drawn unseen once before the main page first shows. */
export const REHEARSAL_PAGE = new LoadApiModel('success', '', new LoadApiPayload([1, 2, 3, 4, 5].map(load), new Paginate(1, undefined, undefined, 5, 1, 5)));
