/*
 * Checks how a decoded load becomes the display texts of a card. The cases start from reply JSON,
 * decode it with LoadDatum.fromJson and pass the result to LoadItemModel.fromDatum, so a change in
 * either step can fail them. One full load is compared first, then a table varies a few members at
 * a time, and the last test follows the two actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadDatum } from './load_api_model';
import { LoadItemModel } from './load_item_model';

/**
 * Overrides are shallow. The second argument changes single members of the hall, while a "hall",
 * "source_location" or "goal_location" in the first replaces that whole object, because it is
 * spread last.
 */
const datum = (edit: Record<string, unknown> = {}, hall: Record<string, unknown> = {}) =>
  LoadDatum.fromJson({
    id: 41,
    title: 'گندم فله',
    image: '/media/loads/41/1.svg',
    fleet: 'تریلی',
    weight: 24000,
    price: 18500000,
    source_location: { city_name: 'تبریز', province_name: 'آذربایجان شرقی' },
    goal_location: { city_name: 'شیراز', province_name: 'فارس' },
    date_word: 'امروز',
    date: '1404/09/28',
    time: '10:30',
    hall: { id: 3, name: 'سالن بار تبریز', image: '/media/halls/3/logo.svg', member: true, ...hall },
    ...edit,
  });

const card = (d: LoadDatum, persianHallAndFleet = false) =>
  LoadItemModel.fromDatum(d, { persianHallAndFleet, onDetailsTap: () => {}, onHallTap: () => {} });

describe('LoadItemModel.fromDatum', () => {
  it('maps every member of the load', () => {
    // Spreading copies the card's own members into a plain object. toMatchObject ignores extra
    // members, so the two actions are not compared here.
    expect({ ...card(datum()) }).toMatchObject({
      title: 'گندم فله',
      dateWord: 'امروز',
      image: '/media/loads/41/1.svg',
      hallImage: '/media/halls/3/logo.svg',
      hallName: 'سالن بار تبریز',
      fleet: 'تریلی',
      weight: '۲۴۰۰۰',
      price: '۱۸,۵۰۰,۰۰۰ تومان',
      sourceCity: 'تبریز',
      sourceProvince: 'آذربایجان شرقی',
      goalCity: 'شیراز',
      goalProvince: 'فارس',
      isMember: true,
    });
  });

  // Columns: case name, load overrides, hall overrides, the persianHallAndFleet option, and the
  // members to compare. A price of 1234567 is grouped in threes, but a weight of 12000 only has
  // its digits changed. A price of 0 still shows an amount, unlike a null price, which gives empty
  // text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, Partial<LoadItemModel>]>([
    ['a price of 1234567', { price: 1234567 }, {}, false, { price: '۱,۲۳۴,۵۶۷ تومان' }],
    ['a price of 0', { price: 0 }, {}, false, { price: '۰ تومان' }],
    ['a weight of 12000, no grouping', { weight: 12000 }, {}, false, { weight: '۱۲۰۰۰' }],
    ['a title with a word and 12', { title: 'کمپرسی 12' }, {}, false, { title: 'کمپرسی ۱۲' }],
    ['a date word with digits', { date_word: '2 روز پیش' }, {}, false, { dateWord: '۲ روز پیش' }],
    ['hall name and fleet as received', { fleet: 'ده چرخ 10' }, { name: 'سالن 7' }, false, { fleet: 'ده چرخ 10', hallName: 'سالن 7' }],
    ['hall name and fleet in Persian digits', { fleet: 'ده چرخ 10' }, { name: 'سالن 7' }, true, { fleet: 'ده چرخ ۱۰', hallName: 'سالن ۷' }],
    ['city names never converted', { source_location: { city_name: 'شهر 2', province_name: 'استان 3' } }, {}, true, { sourceCity: 'شهر 2', sourceProvince: 'استان 3' }],
    ['a hall the driver has not joined', {}, { member: false }, false, { isMember: false }],
    ['a hall with no member flag', {}, { member: null }, false, { isMember: false }],
    ['null texts as empty text', { title: null, image: null, fleet: null, date_word: null }, { name: null, image: null }, true, { title: '', image: '', fleet: '', dateWord: '', hallName: '', hallImage: '' }],
    ['no price or weight as empty text', { price: null, weight: null }, {}, false, { price: '', weight: '' }],
    ['an empty location as empty text', { goal_location: {} }, {}, false, { goalCity: '', goalProvince: '' }],
  ])('shows %s', (_, edit, hall, persianHallAndFleet, expected) => {
    expect(card(datum(edit, hall), persianHallAndFleet)).toMatchObject(expected);
  });

  it('hands the screen its two actions unchanged', () => {
    const onDetailsTap = vi.fn();
    const onHallTap = vi.fn();
    const item = LoadItemModel.fromDatum(datum(), { persianHallAndFleet: false, onDetailsTap, onHallTap });
    // Each action is called alone, with the other checked as untouched in between, so swapping the
    // two in fromDatum would fail here.
    item.onDetailsTap();
    expect(onDetailsTap).toHaveBeenCalledOnce();
    expect(onHallTap).not.toHaveBeenCalled();
    item.onHallTap();
    expect(onHallTap).toHaveBeenCalledOnce();
  });
});
