import type { FastifyInstance } from 'fastify';
import { persianDigits } from '../core/persian';
import type { Db } from '../db/database';
import { driverInfoUpdate, type DriverInfo, type Photo } from '../db/driver_info';
import { nameOf } from '../http/auth_fields';
import { invalid, success } from '../http/envelope';
import { requiredInt, text, type Form } from '../http/fields';
import { UPLOADS_AT_ONCE } from '../http/limits';
import { multipartOf, type FileSignature, type Upload } from '../http/multipart_form';
import { nationalCode } from '../http/national_code';
import { uploadSlots } from '../http/upload_slots';
import { JPEG_START, PHOTO_MAX_SIDE, profilePhoto, startsLikeJpeg } from '../images/profile_photo';
import { AUTH_MESSAGES } from './auth';

/**
 * Some keys double as results: a refusal from profilePhoto or from the store is the name of its
 * message here, so those names must change together.
 */
export const PROFILE_UPDATE_MESSAGES = {
  saved: 'اطلاعات شما با موفقیت ویرایش شد',
  badNationalCode: 'کد ملی وارد شده صحیح نمی باشد',
  notJpeg: 'تصویر پروفایل باید یک فایل JPEG باشد',
  tooLarge: `ابعاد تصویر پروفایل نباید بیشتر از ${persianDigits(`${PHOTO_MAX_SIDE} × ${PHOTO_MAX_SIDE}`)} پیکسل باشد`,
  unknownFile: 'فایل ارسال شده شناخته نشد',
  nationalCodeTaken: 'این کد ملی برای حساب دیگری ثبت شده است',
  smartCodeTaken: 'این کد هوشمند برای حساب دیگری ثبت شده است',
} as const;

/** A photo that does not start as a JPEG is refused before the rest of it is read. */
const PHOTO_SIGNATURE: FileSignature = { bytes: JPEG_START.length, test: startsLikeJpeg, refusal: PROFILE_UPDATE_MESSAGES.notJpeg };

/** The app sends the text "null" for a value it does not have; that is the same as leaving it out. */
const withoutNulls = (form: Form): Form => Object.fromEntries(Object.entries(form).filter(([, value]) => value !== 'null'));

/**
 * Fields are checked in this order and the first bad one throws, so a form with several mistakes
 * is answered with one message.
 */
function driverInfoOf(form: Form, cityExists: (id: number) => boolean, fleetExists: (id: number) => boolean): DriverInfo {
  const firstName = nameOf(form, 'first_name', 'نام');
  const lastName = nameOf(form, 'last_name', 'نام خانوادگی');
  // The limit of ten applies to the text as typed; a shorter code such as 12345679 passes it and
  // comes back from nationalCode as 0012345679.
  const code = nationalCode(text(form, 'national_code', { label: 'کد ملی', required: true, max: 10 })!);
  if (!code) throw invalid(PROFILE_UPDATE_MESSAGES.badNationalCode);
  const smartCode = text(form, 'smart_code', { label: 'کد هوشمند', required: true, max: 10, pattern: /^[0-9]+$/ })!;
  const cityId = requiredInt(form, 'city_id', { label: 'شهر', min: 1 });
  if (!cityExists(cityId)) throw invalid(AUTH_MESSAGES.unknownCity);
  const fleetId = requiredInt(form, 'fleet_id', { label: 'ناوگان', min: 1 });
  if (!fleetExists(fleetId)) throw invalid(AUTH_MESSAGES.unknownFleet);
  return { firstName, lastName, nationalCode: code, smartCode, cityId, fleetId };
}

/** The uploaded photo, taken only as a JPEG that decodes and is no larger than the service keeps, encoded again. */
async function photoOf(file: Upload | undefined): Promise<Photo | undefined> {
  // No upload is not an error; undefined tells the store that there is no new photo.
  if (!file) return undefined;
  // Checked before the bytes are decoded, so a part with another name costs no image work.
  if (file.field !== 'file') throw invalid(PROFILE_UPDATE_MESSAGES.unknownFile);
  const photo = await profilePhoto(file.bytes);
  // A string is the key of a refusal message; anything else is the photo to store.
  if (typeof photo === 'string') throw invalid(PROFILE_UPDATE_MESSAGES[photo]);
  return photo;
}

/** The personal information editor's save: names, codes, city, fleet and the profile photo. */
export function profileUpdateRoutes(app: FastifyInstance, db: Db): void {
  const save = driverInfoUpdate(db);
  const city = db.prepare('SELECT 1 FROM cities WHERE id = ?');
  const fleet = db.prepare('SELECT 1 FROM fleets WHERE id = ?');

  app.post('/api/profile/updateDriver', { preHandler: uploadSlots(UPLOADS_AT_ONCE) }, async (request, reply) => {
    const { form, file } = await multipartOf(request, PHOTO_SIGNATURE);
    const info = driverInfoOf(
      withoutNulls(form),
      (id) => city.get(id) !== undefined,
      (id) => fleet.get(id) !== undefined,
    );
    const saved = save(request.userId, info, await photoOf(file));
    if (saved !== 'saved') throw invalid(PROFILE_UPDATE_MESSAGES[saved]);
    return success(reply, PROFILE_UPDATE_MESSAGES.saved);
  });
}
