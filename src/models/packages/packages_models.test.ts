/*
 * Checks the package catalogue, the driver's bought packages and the card texts made from a
 * catalogue entry. The first two groups write replies back, read single fields and expect
 * exceptions for malformed input. The last group sends a package through the catalogue reader and
 * then through fromPackage, so it covers both steps together.
 */
import { describe, expect, it } from 'vitest';
import { ActivePackagesApiModel } from './active_packages_api_model';
import { activePackagesJson, boughtPackageJson, discountedPackageJson, listPricePackageJson } from '../../../test/package_fixture';
import { PackageItemModel } from './package_item_model';
import { PackageListApiModel } from './packages_api_model';

const catalogue = (payload: unknown) => ({ status: 'success', message: '', payload });

describe('PackageListApiModel', () => {
  it('writes back what it read, keys in order', () => {
    const json = catalogue([discountedPackageJson(), listPricePackageJson()]);
    // Strings are compared so that the order of keys is checked along with their values.
    expect(JSON.stringify(PackageListApiModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads a package whose every field is null', () => {
    // Takes the key names from a complete package and sets each to null, which must read the same
    // as an absent field.
    const empty = Object.fromEntries(Object.keys(discountedPackageJson()).map((key) => [key, null]));
    expect(PackageListApiModel.fromJson(catalogue([empty])).payload![0]).toMatchObject({ id: undefined, price: undefined, title: undefined });
  });

  it.each<[string, unknown]>([
    ['a missing payload', undefined],
    ['a payload that is not a list', { id: 1 }],
    ['a price in text', [{ ...discountedPackageJson(), price: '40000' }]],
    ['a fractional day count', [{ ...discountedPackageJson(), count_day: 10.5 }]],
  ])('cannot read %s', (_, payload) => {
    // Amounts and day counts must be whole JSON numbers: neither the text '40000' nor 10.5 is
    // converted or rounded.
    expect(() => PackageListApiModel.fromJson(catalogue(payload))).toThrow();
  });
});

describe('ActivePackagesApiModel', () => {
  it('writes back what it read, keys in order', () => {
    // The second package is expired with '0' days left, so finished packages must survive the
    // round trip too.
    const json = activePackagesJson([boughtPackageJson(), boughtPackageJson('expired', 'منقضی شده', '0')]);
    expect(JSON.stringify(ActivePackagesApiModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads the bought package, its state and its catalogue entry', () => {
    const datum = ActivePackagesApiModel.fromJson(activePackagesJson()).payload!.data[0]!;
    // The days left stay the text '7', while the list price is the number 50000; code that
    // compares the days has to convert them first.
    expect([datum.countDayLeft, datum.status.name, datum.package.title, datum.package.basePrice]).toEqual(['7', 'active', 'برنزی', 50000]);
  });

  it.each<[string, (json: ReturnType<typeof activePackagesJson>) => void]>([
    ['a missing status', (j) => void delete (j.payload.data as Record<string, unknown>[])[0]!.status],
    ['a null status', (j) => void ((j.payload.data as Record<string, unknown>[])[0]!.status = null)],
    ['a missing package', (j) => void delete (j.payload.data as Record<string, unknown>[])[0]!.package],
    ['days left as a number', (j) => void ((j.payload.data as Record<string, unknown>[])[0]!.count_day_left = 7)],
    ['a payload without data', (j) => void delete j.payload.data],
    ['a payload without paginate', (j) => void delete j.payload.paginate],
  ])('cannot read %s', (_, edit) => {
    const json = activePackagesJson();
    // The edit changes the object in place, which is why each case builds its own reply first.
    edit(json);
    expect(() => ActivePackagesApiModel.fromJson(json)).toThrow();
  });
});

describe('PackageItemModel', () => {
  // Reading through fromJson turns null into undefined, and fromPackage relies on that: it tests
  // the price against undefined, so a raw null price would count as a discount.
  const item = (json: object) => PackageItemModel.fromPackage(PackageListApiModel.fromJson(catalogue([json])).payload![0]!);

  it.each<[string, object, Partial<PackageItemModel>]>([
    [
      'a discounted package',
      discountedPackageJson(),
      { nameLine: 'بسته برنزی ۱۰ روزه', isDiscounted: true, discountText: '۲۰٪', basePriceText: '۵۰,۰۰۰', priceText: '۴۰,۰۰۰ تومان', payable: 40000 },
    ],
    [
      'a package at its list price',
      listPricePackageJson(),
      { nameLine: 'بسته الماس ۳۶۵ روزه', isDiscounted: false, priceText: '۱,۲۰۰,۰۰۰ تومان', payable: 1200000, subtitle: undefined },
    ],
    ['a package without any amount', { ...listPricePackageJson(), base_price: null }, { priceText: '', payable: undefined }],
    ['a subtitle and no description', discountedPackageJson(), { subtitle: 'مناسب برای آشنایی با برنامه', description: undefined }],
    ['digits in its lines', { ...listPricePackageJson(), subtitle: 'ویژه 2 نفر', description: 'به مدت 365 روز' }, { subtitle: 'ویژه ۲ نفر', description: 'به مدت ۳۶۵ روز' }],
  ])('%s', (_, json, expected) => {
    // Just the listed fields are compared. With a price of 40000 and a list price of 50000 the
    // payable amount is 40000 and the badge shows; without a price, the list price 1200000 is
    // payable; with neither, the price text is empty.
    expect(item(json)).toMatchObject(expected);
  });
});
