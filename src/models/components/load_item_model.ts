import { persianDigits, toman } from '../../core/format';
import type { LoadDatum } from './load_api_model';

export interface LoadItemFields {
  title: string;
  dateWord: string;
  /** The load's photo address. */
  image: string;
  hallImage: string;
  hallName: string;
  fleet: string;
  weight: string;
  /** The amount with its currency word. */
  price: string;
  sourceCity: string;
  sourceProvince: string;
  goalCity: string;
  goalProvince: string;
  isMember: boolean;
  onDetailsTap: () => void;
  onHallTap: () => void;
}

export interface LoadItemOptions {
  /** Hall screens show the hall name and fleet in Persian digits too; the other lists as received. */
  persianHallAndFleet: boolean;
  onDetailsTap: () => void;
  onHallTap: () => void;
}

/** A member the reply left out shows as empty text. */
const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** What one load card shows, every text ready for display. */
export class LoadItemModel implements LoadItemFields {
  readonly title: string;
  readonly dateWord: string;
  readonly image: string;
  readonly hallImage: string;
  readonly hallName: string;
  readonly fleet: string;
  readonly weight: string;
  readonly price: string;
  readonly sourceCity: string;
  readonly sourceProvince: string;
  readonly goalCity: string;
  readonly goalProvince: string;
  readonly isMember: boolean;
  readonly onDetailsTap: () => void;
  readonly onHallTap: () => void;

  constructor(fields: LoadItemFields) {
    this.title = fields.title;
    this.dateWord = fields.dateWord;
    this.image = fields.image;
    this.hallImage = fields.hallImage;
    this.hallName = fields.hallName;
    this.fleet = fields.fleet;
    this.weight = fields.weight;
    this.price = fields.price;
    this.sourceCity = fields.sourceCity;
    this.sourceProvince = fields.sourceProvince;
    this.goalCity = fields.goalCity;
    this.goalProvince = fields.goalProvince;
    this.isMember = fields.isMember;
    this.onDetailsTap = fields.onDetailsTap;
    this.onHallTap = fields.onHallTap;
  }

  /**
   * The card of one load. A missing price shows as empty text rather than a bare currency word,
   * and a hall whose membership is not given counts as one the driver has not joined.
   */
  static fromDatum(datum: LoadDatum, options: LoadItemOptions): LoadItemModel {
    const hallAndFleet = options.persianHallAndFleet ? persianDigits : (value: string) => value;
    return new LoadItemModel({
      title: persianDigits(text(datum.title)),
      dateWord: persianDigits(text(datum.dateWord)),
      image: text(datum.image),
      hallImage: text(datum.hall.image),
      hallName: hallAndFleet(text(datum.hall.name)),
      fleet: hallAndFleet(text(datum.fleet)),
      weight: persianDigits(text(datum.weight)),
      price: datum.price === undefined ? '' : toman(datum.price),
      sourceCity: text(datum.sourceLocation.cityName),
      sourceProvince: text(datum.sourceLocation.provinceName),
      goalCity: text(datum.goalLocation.cityName),
      goalProvince: text(datum.goalLocation.provinceName),
      isMember: datum.hall.member ?? false,
      onDetailsTap: options.onDetailsTap,
      onHallTap: options.onHallTap,
    });
  }
}
