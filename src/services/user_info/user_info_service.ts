import { Api, SEND, STATUS_MESSAGE, type Operation } from '../../core/api';
import type { Outcome, StatusMessage } from '../../core/api_outcome';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { avatarJpeg } from '../../platform/avatar_photo';
import type { UserInfoModel } from '../../models/user/user_info_model';

const UPDATE_DRIVER: Operation<StatusMessage> = {
  path: '/api/profile/updateDriver',
  auth: 'session',
  family: SEND,
  ...STATUS_MESSAGE,
  limitEndsAtHeaders: true,
};

/** A value the record does not have is sent as the text "null". */
const part = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The photo's file name carries the record's id. */
const avatarFileName = (info: UserInfoModel) => `user${part(info.id)}_avatar.jpg`;

/** The driver's personal information and profile photo, sent in one multipart request. */
export class UserInfoService {
  constructor(
    private readonly api: Api = registry.find(Api),
    private readonly encodePhoto: (picture: Blob) => Promise<Blob> = avatarJpeg,
  ) {}

  /** Sends the record's fields, and the picked photo when there is one; a photo that cannot be read fails the send. */
  async updateUserInfoAPI(picked: Blob | undefined, info: UserInfoModel): Promise<Outcome<StatusMessage>> {
    let form: FormData;
    try {
      form = await this.form(picked, info);
    } catch (error) {
      log.error(error, 'preparing the profile photo');
      return STATUS_MESSAGE.failure(SEND.generic);
    }
    return this.api.call(UPDATE_DRIVER, { multipart: form });
  }

  private async form(picked: Blob | undefined, info: UserInfoModel): Promise<FormData> {
    const form = new FormData();
    form.append('first_name', part(info.firstName));
    form.append('last_name', part(info.lastName));
    form.append('national_code', part(info.nationalCode));
    form.append('smart_code', part(info.smartCode));
    form.append('city_id', part(info.cityId));
    form.append('fleet_id', part(info.fleetId));
    form.append('image', part(info.image));
    if (picked) {
      const jpeg = await this.encodePhoto(picked);
      form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), avatarFileName(info));
    }
    return form;
  }
}
