import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { log } from '../../core/log';
import { isValidNationalCode } from '../../core/national_code';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { profileCache, ProfileCache } from '../../services/user/profile_cache';
import type { UserInfoModel } from '../../models/user/user_info_model';
import { ImagePicker, type ImageSource } from '../../platform/camera';
import { UserInfoService } from '../../services/user_info/user_info_service';
import { answered } from '../components/request_core';
import { cropToJpeg, type CropArea } from './cropped_photo';
import { decodeUpright } from '../../platform/photo_canvas';
import { checkEmptyFields, type FieldsCheck } from './empty_fields_message';
import { ensurePicture } from './picked_picture';

export const INVALID_NATIONAL_CODE = 'کد ملی وارد شده صحیح نمی باشد';
/** The record in the editor is not the signed-in driver's: it is never sent. */
export const ANOTHER_ACCOUNT_MESSAGE = 'این اطلاعات متعلق به حساب دیگری است؛ صفحه پروفایل را دوباره باز کنید';
/** What the editor pops with after a successful save: the profile page then fetches the profile again. */
export const UPDATED = 'update';

export interface CropScreenProps {
  /** An address the picked picture can be drawn from. */
  imageUrl: string;
}

/** What the photo source sheet is opened with. */
export interface ChooseImageArguments {
  onSelected: (source: ImageSource) => void;
}

/**
 * The personal information editor. It works on the record it is given, the profile page's own:
 * the pickers write the chosen city and fleet ids into it, and a save writes the typed texts into it.
 */
export class UserInfoController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly nationalCodeController = new TextEditingController();
  readonly smartCodeController = new TextEditingController();
  /** The chosen city's name, written by the city picker. */
  readonly cityController = new TextEditingController();
  /** The chosen fleet type's name, written by the fleet picker. */
  readonly fleetController = new TextEditingController();
  isLoading = false;
  hasNewImage = false;
  /** The cropped photo, shown and uploaded with every later save. */
  pickedImage: Blob | undefined = undefined;
  /** An address of `pickedImage` for the avatar. */
  pickedImageUrl: string | undefined = undefined;
  private imageSheetId: number | undefined;

  constructor(
    readonly userInfo: UserInfoModel,
    /** The editor's navigation entry, closed after a save. */
    private readonly entryId: number,
    private readonly service = new UserInfoService(),
    private readonly picker: ImagePicker = registry.find(ImagePicker),
    private readonly cropPhoto: (picture: Blob, area: CropArea) => Promise<Blob> = cropToJpeg,
    private readonly decodePicture: (picture: Blob) => Promise<ImageBitmap> = decodeUpright,
    private readonly cache: ProfileCache = profileCache(),
  ) {
    makeObservable<UserInfoController, 'setLoading' | 'setPickedImage'>(this, {
      isLoading: observable,
      hasNewImage: observable,
      pickedImage: observableRef,
      pickedImageUrl: observable,
      setLoading: action,
      setPickedImage: action,
    });
  }

  onInit(): void {
    this.setTextFields();
    void this.offerRestoredPicture();
  }

  onClose(): void {
    if (this.pickedImageUrl) URL.revokeObjectURL(this.pickedImageUrl);
  }

  setTextFields(): void {
    const info = this.userInfo;
    this.firstNameController.setText(info.firstName ?? '');
    this.lastNameController.setText(info.lastName ?? '');
    this.nationalCodeController.setText(info.nationalCode ?? '');
    this.smartCodeController.setText(info.smartCode ?? '');
    this.cityController.setText(info.cityName ?? '');
    this.fleetController.setText(info.fleetName ?? '');
  }

  checkAllFields(): FieldsCheck {
    return checkEmptyFields([
      { label: 'نام', text: this.firstNameController.text },
      { label: 'نام خانوادگی', text: this.lastNameController.text },
      { label: 'کد ملی', text: this.nationalCodeController.text },
      { label: 'کد هوشمند', text: this.smartCodeController.text },
      { label: 'شهر', text: this.cityController.text },
      { label: 'ناوگان', text: this.fleetController.text },
    ]);
  }

  validateNationalCode(): boolean {
    return isValidNationalCode(this.nationalCodeController.text);
  }

  /** The save button: the empty fields, then the national code, before any request. */
  submit(): void {
    if (this.isLoading) return;
    const { filled, message } = this.checkAllFields();
    if (!filled) registry.find(AppToast).showFailureToast(message);
    else if (!this.validateNationalCode()) registry.find(AppToast).showFailureToast(INVALID_NATIONAL_CODE);
    else void this.updateUserInfo();
  }

  /** Whether the record is the signed-in driver's: its user id is the one of the profile the app holds. */
  get isOwnRecord(): boolean {
    const userId = this.cache.userId;
    return userId !== undefined && this.userInfo.id === userId;
  }

  /** Saves the record; one that is not the signed-in driver's is refused, so no account gets another's identity. */
  async updateUserInfo(): Promise<void> {
    this.setLoading(true);
    await this.cache.load();
    if (!this.isOwnRecord) {
      this.setLoading(false);
      return registry.find(AppToast).showFailureToast(ANOTHER_ACCOUNT_MESSAGE);
    }
    const info = this.userInfo;
    info.firstName = this.firstNameController.text;
    info.lastName = this.lastNameController.text;
    info.nationalCode = this.nationalCodeController.text;
    info.smartCode = this.smartCodeController.text;
    const reply = await answered(await this.service.updateUserInfoAPI(this.pickedImage, info));
    this.setLoading(false);
    if (reply === undefined || reply === null) return;
    if (reply.status !== 'success') return registry.find(AppToast).showFailureToast(reply.message);
    registry.find(AppToast).showSuccessToast(reply.message);
    registry.find(Navigator).remove(this.entryId, UPDATED);
  }

  /** The pencil on the avatar: the sheet offering the gallery or the camera. */
  openImageChoice(): void {
    const navigator = registry.find(Navigator);
    void navigator.showSheet('choose_image', { onSelected: (source) => this.chooseImage(source) } satisfies ChooseImageArguments);
    this.imageSheetId = navigator.top?.id;
  }

  /** A row of the sheet: the sheet closes, then the picture is picked from that source. */
  chooseImage(source: ImageSource): Promise<void> {
    if (this.imageSheetId !== undefined) registry.find(Navigator).remove(this.imageSheetId);
    this.imageSheetId = undefined;
    return source === 'gallery' ? this.pickImageFromGallery() : this.pickImagefromCamera();
  }

  pickImageFromGallery(): Promise<void> {
    return this.pickImage('gallery');
  }

  pickImagefromCamera(): Promise<void> {
    return this.pickImage('camera');
  }

  /**
   * Picks a picture, lets the driver frame a square of it, and keeps the crop; a failure, a file
   * that is no picture among them, is only logged.
   */
  private async pickImage(source: ImageSource): Promise<void> {
    try {
      const picture = await this.picker.pick(source);
      if (picture) await this.useFramed(picture);
    } catch (error) {
      log.error(error, `picking a profile photo from the ${source}`);
    }
  }

  /**
   * A photo taken while the phone had closed the app behind the camera is not lost: the editor
   * opened next offers it to be framed, as if it had just been taken.
   */
  private async offerRestoredPicture(): Promise<void> {
    try {
      const picture = await this.picker.takeRestored();
      if (picture) await this.useFramed(picture);
    } catch (error) {
      log.error(error, 'a profile photo restored after a restart');
    }
  }

  private async useFramed(picture: Blob): Promise<void> {
    await ensurePicture(picture, this.decodePicture);
    const area = await this.frame(picture);
    if (!area) return;
    this.setPickedImage(await this.cropPhoto(picture, area));
  }

  /** The crop screen on the picture: the square the driver framed, or nothing when cancelled. */
  private async frame(picture: Blob): Promise<CropArea | undefined> {
    const imageUrl = URL.createObjectURL(picture);
    try {
      return await registry.find(Navigator).showDialog<'crop_image', CropArea>('crop_image', { imageUrl } satisfies CropScreenProps);
    } finally {
      URL.revokeObjectURL(imageUrl);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setPickedImage(image: Blob): void {
    if (this.pickedImageUrl) URL.revokeObjectURL(this.pickedImageUrl);
    this.pickedImage = image;
    this.pickedImageUrl = URL.createObjectURL(image);
    this.hasNewImage = true;
  }
}
