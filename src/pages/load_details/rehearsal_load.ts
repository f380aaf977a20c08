/*
 * Builds one fixed sample load from the same model classes that real details use, so the details
 * screen can draw it without a request. The hall and both photos share one placeholder picture.
 */
import { REHEARSAL_PIXEL } from '../../components/rehearsal_pixel';
import {
  ImageItem,
  LoadDetailsApiModel,
  LoadDetailsHall,
  LoadDetailsLocation,
  LoadDetailsPayload,
  LoadDetailsProvince,
} from '../../models/load_details/load_details_api_model';

/**
 * Takes the city first and then the province, while the location's constructor wants the province
 * object first and the name last.
 */
const place = (name: string, province: string) => new LoadDetailsLocation(new LoadDetailsProvince(undefined, province), undefined, name);

/** A load shaped like the service's, drawn unseen once before the driver's first open of a load. */
export const REHEARSAL_LOAD = new LoadDetailsApiModel(
  'success',
  '',
  new LoadDetailsPayload({
    title: 'بار نمونه',
    fleet: 'تریلی',
    weight: 24,
    price: 1_000_000,
    date: '1403-01-01',
    time: '08:00',
    explain: 'توضیحات',
    sourceLocation: place('تهران', 'تهران'),
    goalLocation: place('اصفهان', 'اصفهان'),
    hall: new LoadDetailsHall(undefined, 'سالن', undefined, REHEARSAL_PIXEL),
    images: [new ImageItem(undefined, REHEARSAL_PIXEL), new ImageItem(undefined, REHEARSAL_PIXEL)],
    meta: [],
  }),
);
