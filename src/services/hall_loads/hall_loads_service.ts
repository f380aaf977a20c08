/*
 * Sends the requests about one hall through the shared Api and returns their outcomes unchanged.
 * Constant operations hold the path, the reply reader and the message family, and the methods add
 * the form fields. The service keeps no state between calls: the hall id is passed in each time,
 * and new settings reach the caller only through the returned outcome.
 */
import { Api, RECEIVE, SHORT_SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { LoadApiModel } from '../../models/components/load_api_model';
import { DriverSettingsForHallApiModel } from '../../models/hall_loads/driver_settings_for_hall_api_model';
import { HallDetailsApiModel } from '../../models/hall_loads/hall_details_api_model';
import { LOAD_LIST, LOADS_PER_PAGE } from '../load_list/load_list_request';

const HALL_DETAILS: Operation<HallDetailsApiModel> = {
  path: '/api/halls/getDetail',
  auth: 'session',
  family: RECEIVE,
  read: HallDetailsApiModel.fromJson,
  failure: HallDetailsApiModel.failure,
};

/**
 * The part shared by the four membership operations. Path and family are left out, so each
 * operation has to supply its own. The family picks the failure wording: RECEIVE for reading the
 * settings, SHORT_SEND for the calls that change them.
 */
const SETTINGS = {
  auth: 'session',
  read: DriverSettingsForHallApiModel.fromJson,
  failure: DriverSettingsForHallApiModel.failure,
} as const satisfies Partial<Operation<DriverSettingsForHallApiModel>>;

const DRIVER_SETTINGS: Operation<DriverSettingsForHallApiModel> = { ...SETTINGS, path: '/api/driver-halls/getDetails', family: RECEIVE };
const JOIN: Operation<DriverSettingsForHallApiModel> = { ...SETTINGS, path: '/api/driver-halls/joinToHall', family: SHORT_SEND };
/**
 * Uses the settings model as well, although a successful leave may answer with just a status and a
 * message.
 */
const LEAVE: Operation<DriverSettingsForHallApiModel> = { ...SETTINGS, path: '/api/driver-halls/leaveHall', family: SHORT_SEND };
const MUTE: Operation<DriverSettingsForHallApiModel> = { ...SETTINGS, path: '/api/driver-halls/changeMuteHall', family: SHORT_SEND };

/**
 * Builds the request options for calls whose single field is the hall.
 */
const hallField = (hallId: string) => ({ fields: { hall_id: hallId } });

/** One hall: its loads, its details, and the driver's membership of it. */
export class HallLoadsService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getHallLoadsAPI(page: number, hallId: string): Promise<Outcome<LoadApiModel>> {
    // The path comes after the spread so that it replaces any path in LOAD_LIST; in the other
    // order, the list's own path could win. Page 2 of hall '3' is sent as
    // hall_id=3&page=2&per_page=5.
    return this.api.call(
      { ...LOAD_LIST, path: '/api/halls/loads' },
      { fields: { hall_id: hallId, page: String(page), per_page: LOADS_PER_PAGE } },
    );
  }

  getHallDetailsAPI(hallId: string): Promise<Outcome<HallDetailsApiModel>> {
    return this.api.call(HALL_DETAILS, hallField(hallId));
  }

  getDriverSettingsForHallAPI(hallId: string): Promise<Outcome<DriverSettingsForHallApiModel>> {
    return this.api.call(DRIVER_SETTINGS, hallField(hallId));
  }

  joinToHallAPI(hallId: string): Promise<Outcome<DriverSettingsForHallApiModel>> {
    return this.api.call(JOIN, hallField(hallId));
  }

  leaveFromHallAPI(hallId: string): Promise<Outcome<DriverSettingsForHallApiModel>> {
    return this.api.call(LEAVE, hallField(hallId));
  }

  /** Flips the hall's mute flag; the reply carries the new settings. */
  changeMuteHallAPI(hallId: string): Promise<Outcome<DriverSettingsForHallApiModel>> {
    // The wanted state is not part of the request, so a caller learns the resulting mute value
    // from the reply.
    return this.api.call(MUTE, hallField(hallId));
  }
}
