import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { profileJson } from '../../../test/profile_fixture';
import { later, settled, until } from '../../../test/settled';
import { STATUS_MESSAGE } from '../../core/api';
import { type Outcome, type StatusMessage } from '../../core/api_outcome';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { ProfileDataModel } from '../../models/user/profile_data_model';
import { UserInfoModel } from '../../models/user/user_info_model';
import type { ImagePicker, ImageSource } from '../../platform/camera';
import type { UserInfoService } from '../../services/user_info/user_info_service';
import type { CropArea } from './cropped_photo';
import { ANOTHER_ACCOUNT_MESSAGE, INVALID_NATIONAL_CODE, UPDATED, UserInfoController, type ChooseImageArguments, type CropScreenProps } from './user_info_ctrl';

type Reply = Outcome<StatusMessage>;
const SAVED: Reply = { status: 'success', message: 'اطلاعات با موفقیت ویرایش شد' };
const SQUARE: CropArea = { x: 500, y: 0, width: 3000, height: 3000 };

/**
 * Built anew for each editor, because a save writes into it. It has no `smartCode`, so a form left
 * as it opens fails the empty-field check, and the tests that reach the save type one first.
 */
const record = () =>
  Object.assign(new UserInfoModel(), {
    id: 12,
    firstName: 'رضا',
    lastName: 'کریمی',
    nationalCode: '0012345679',
    cityId: 301,
    cityName: 'تهران',
    fleetId: 3,
    fleetName: 'تریلی کفی',
    image: 'https://example.test/u/12.jpg',
  });

describe('UserInfoController', () => {
  let services: ReturnType<typeof freshAppServices>;
  // Functions rather than promises, so a reply starts when its request is made; with the queue
  // empty, `update` answers `SAVED`.
  let replies: (() => Promise<Reply>)[];
  let update: ReturnType<typeof vi.fn>;
  // What the picker does on its next calls: a blob is picked, null is a cancelled pick and an
  // Error is thrown.
  let pictures: (Blob | null | Error)[];
  let restored: Blob | null;
  let lines: string[];
  let previousSink: (line: string) => void;
  let info: UserInfoModel;
  let result: Promise<unknown>;

  // Created once for the whole group, yet it reads `pictures` and `restored` at call time, so the
  // values set by the running test apply.
  const picker = {
    pick: vi.fn(async (_source: ImageSource) => {
      // An empty queue behaves like a cancelled pick.
      const next = pictures.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    }),
    takeRestored: vi.fn(async () => {
      // Reading the restored photo also clears it, so a second editor gets null; the test that
      // offers it once depends on this.
      const picture = restored;
      restored = null;
      return picture;
    }),
  } as unknown as ImagePicker;
  /** The photo source sheet's choice, as the last one opened offers it. */
  const onSelected = (source: ImageSource) =>
    (vi.mocked(services.navigator.showSheet).mock.calls.findLast(([name]) => name === 'choose_image')?.[1] as ChooseImageArguments).onSelected(source);
  /** Every crop screen opened, with what it was opened with. */
  const cropScreens = () =>
    vi.mocked(services.navigator.showDialog).mock.calls.filter(([name]) => name === 'crop_image').map(([, args]) => args as CropScreenProps);
  // The result's text names both the source picture and the offset, so a test can tell which photo
  // was cropped and with which area: 'first' with `SQUARE` becomes "first cropped at 500,0".
  const cropPhoto = async (picture: Blob, area: CropArea) => new Blob([`${await picture.text()} cropped at ${area.x},${area.y}`]);
  /** Stands in for the browser's decoder: a file whose content says so does not decode. */
  const decodePicture = async (picture: Blob) => {
    if ((await picture.text()).startsWith('undecodable')) throw new DOMException('The source image cannot be decoded.', 'InvalidStateError');
    // The picture check does nothing with the decoded bitmap but close it, so `close` is all this
    // object needs.
    return { close: () => undefined } as ImageBitmap;
  };
  const names = () => services.navigator.entries.map((e) => e.name);
  /** Holds the next reply until the test releases it; `asked` resolves once the request has gone out. */
  const held = () => {
    // Two promises, one for each direction: `asked` tells the test that the request was made, and
    // `reply` keeps the controller waiting until the test lets it go.
    const asked = later<void>();
    const reply = later<Reply>();
    replies.push(() => (asked.release(), reply.promise));
    return { asked: asked.promise, release: reply.release };
  };
  /** Presses save and waits for the save it starts (the button gives back no promise). */
  const save = async (c: UserInfoController) => {
    // The spy calls through to the real method and keeps its promise, which is the handle this
    // helper waits on. It has to be in place before `submit`.
    const saving = vi.spyOn(c, 'updateUserInfo');
    c.submit();
    // Fails here when the form was refused before a save began, instead of on a missing result
    // below.
    expect(saving).toHaveBeenCalled();
    await settled(saving.mock.results[0]!.value as Promise<void>, 'the save');
    // Removing the spy lets a later save start with an empty result list, so `results[0]` is that
    // save's own promise.
    saving.mockRestore();
  };
  /** Chooses a row of the open photo sheet; resolves once the pick it starts has ended. */
  const select = (c: UserInfoController, source: ImageSource) => {
    // Set before the row is chosen, so the pick started by the sheet's callback is the one
    // recorded.
    const choosing = vi.spyOn(c, 'chooseImage');
    onSelected(source);
    return settled(choosing.mock.results[0]!.value as Promise<void>, `the pick from the ${source}`);
  };

  /** Opens the editor as the profile page does, on its own record. */
  const open = () => {
    info = record();
    // Left pending on purpose: it resolves with the value the entry is closed with, which is
    // `UPDATED` after a successful save.
    result = services.navigator.push('/user_info', { arguments: info });
    const entry = services.navigator.top!;
    const service = { updateUserInfoAPI: update } as unknown as UserInfoService;
    // The entry's id is passed twice: to the controller itself, and as the registry owner, so that
    // the controller goes when the entry closes.
    return registry.put(UserInfoController, () => new UserInfoController(info, entry.id, service, picker, cropPhoto, decodePicture), { owner: entry.id });
  };
  // Sets just the fields that are named. The test is against undefined, not truthiness, because
  // the empty text is a real input that clears a field.
  const fill = (c: UserInfoController, texts: Partial<Record<'first' | 'last' | 'national' | 'smart' | 'city' | 'fleet', string>>) => {
    if (texts.first !== undefined) c.firstNameController.setText(texts.first);
    if (texts.last !== undefined) c.lastNameController.setText(texts.last);
    if (texts.national !== undefined) c.nationalCodeController.setText(texts.national);
    if (texts.smart !== undefined) c.smartCodeController.setText(texts.smart);
    if (texts.city !== undefined) c.cityController.setText(texts.city);
    if (texts.fleet !== undefined) c.fleetController.setText(texts.fleet);
  };
  /** Draws the crop screen that is open, as the overlay host does, and leaves it with `area`. */
  const cropWith = async (area: CropArea | undefined) => {
    // The crop screen appears after the asynchronous pick and decode, so it has to be waited for.
    // Removing its entry with `area` hands that area back as the dialog's result; undefined means
    // it was left without a crop.
    await until(() => services.navigator.top?.name === 'crop_image', 'the crop screen');
    services.navigator.remove(services.navigator.top!.id, area);
  };

  beforeEach(async () => {
    services = freshAppServices();
    // The save compares the record's id with the signed-in profile, so an account must be in the
    // cache before an editor opens.
    await services.profileCache.signIn(ProfileDataModel.fromJson(profileJson()));
    services.navigator.replaceAll('/profile');
    replies = [];
    update = vi.fn((_picked: Blob | undefined, _info: UserInfoModel) => replies.shift()?.() ?? Promise.resolve(SAVED));
    pictures = [];
    restored = null;
    // These spies still open the real sheet and dialog; they record the arguments that
    // `onSelected` and `cropScreens` read back.
    vi.spyOn(services.navigator, 'showSheet');
    vi.spyOn(services.navigator, 'showDialog');
    lines = [];
    // Log lines are collected rather than dropped, because several photo tests check what was
    // logged, or that nothing was.
    previousSink = log.setSink((line) => lines.push(line));
  });
  afterEach(() => log.setSink(previousSink));

  it('fills the six fields from the record, absent values as the empty text', () => {
    const c = open();
    expect([c.firstNameController, c.lastNameController, c.nationalCodeController, c.smartCodeController, c.cityController, c.fleetController].map((f) => f.text)).toEqual(
      ['رضا', 'کریمی', '0012345679', '', 'تهران', 'تریلی کفی'],
    );
    // The record's existing image address does not count as a new picture.
    expect([c.isLoading, c.hasNewImage, c.pickedImage]).toEqual([false, false, undefined]);
  });

  it.each([
    ['an empty field', { smart: '' }, ' فیلد "کد هوشمند" نمی تواند خالی باشد'],
    ['an invalid national code', { smart: '4455', national: '0012345678' }, INVALID_NATIONAL_CODE],
    ['empty fields before the national code', { smart: '', national: '123', fleet: '' }, ' فیلد های "کد هوشمند" "ناوگان" نمی توانند خالی باشند'],
  ])('refuses %s with a failure toast and sends nothing', (_, texts, message) => {
    const c = open();
    // The second case changes just the last digit of the record's code. In the third, '123' goes
    // unmentioned because the empty fields are reported first, both labels in one message.
    fill(c, texts);
    c.submit();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message });
    expect(update).not.toHaveBeenCalled();
  });

  it('writes the four typed texts into the record it was given, sends it, and closes with "update"', async () => {
    const c = open();
    fill(c, { first: 'علی', last: 'رحیمی', national: '124', smart: '4455' });
    // The city's id is set on the record directly, not through a text field; the save has to send
    // it as it stands.
    info.cityId = 201;
    c.submit();
    // The entry closes after the request has been answered, so the call can be read from the mock
    // once this resolves.
    await expect(result).resolves.toBe(UPDATED);
    const [picked, sent] = update.mock.calls[0]!;
    // Identity, not equality: the edits land in the very object the opener passed in.
    expect(sent).toBe(info);
    expect(picked).toBeUndefined();
    expect(info).toMatchObject({ firstName: 'علی', lastName: 'رحیمی', nationalCode: '124', smartCode: '4455', cityId: 201, fleetId: 3 });
    expect(services.toast.current).toMatchObject({ kind: 'success', message: SAVED!.message });
    expect(names()).toEqual(['/profile']);
    expect(registry.isRegistered(UserInfoController)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['another driver\'s user id', 99],
    ['no user id', undefined],
  ])('refuses to send a record with %s, so no account is given another\'s identity', async (_, id) => {
    const c = open();
    fill(c, { smart: '4455' });
    // Changed after the editor opened, which shows that the identity is checked when saving and
    // not just on opening.
    info.id = id;
    await save(c);
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: ANOTHER_ACCOUNT_MESSAGE });
    // A refused record leaves no request, no spinner and the editor still open.
    expect([update.mock.calls.length, c.isLoading, names()]).toEqual([0, false, ['/profile', '/user_info']]);
  });

  it('shows the spinner while saving and ignores a second press', async () => {
    const c = open();
    fill(c, { smart: '4455' });
    const { asked, release } = held();
    c.submit();
    // Pressed again before the request has gone out; the press further down comes while its reply
    // is pending. Both must be ignored, so the count stays at one to the end.
    c.submit();
    expect(c.isLoading).toBe(true);
    await settled(asked, 'the save request');
    expect(update).toHaveBeenCalledTimes(1);
    c.submit();
    release(SAVED);
    await expect(result).resolves.toBe(UPDATED);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', STATUS_MESSAGE.failure('شهر انتخاب نشده است'), { kind: 'failure', message: 'شهر انتخاب نشده است' }],
    ['a 422', STATUS_MESSAGE.failure('خطا در ارسال اطلاعات. کد ملی تکراری است'), { kind: 'failure', message: 'خطا در ارسال اطلاعات. کد ملی تکراری است' }],
    ['nothing', null, null],
  ])('%s keeps the editor open with its contents', async (_, reply, toast) => {
    const c = open();
    fill(c, { smart: '4455', first: 'علی' });
    replies.push(() => Promise.resolve(reply));
    await save(c);
    expect(c.isLoading).toBe(false);
    // For the null reply `toast` is null, so the expectation becomes null itself and demands that
    // no toast is shown.
    expect(services.toast.current).toEqual(toast && expect.objectContaining(toast));
    expect(names()).toEqual(['/profile', '/user_info']);
    expect(c.firstNameController.text).toBe('علی');
  });

  it('turns a 401 into session expiry', async () => {
    await services.store.write('token', 'session-token-1');
    const c = open();
    fill(c, { smart: '4455' });
    // The refusal is built with the same token the store holds, and that token is gone from the
    // store afterwards.
    replies.push(() => Promise.resolve(refusal('session-token-1')));
    await save(c);
    expect(names()).toEqual(['/login']);
    expect(await services.store.read('token')).toBeNull();
    expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
  });

  describe('the photo', () => {
    const photo = (name: string) => new Blob([name], { type: 'image/jpeg' });

    it('closes the choice sheet, then picks from the chosen source and opens the crop screen on it', async () => {
      const c = open();
      c.openImageChoice();
      expect(names()).toEqual(['/profile', '/user_info', 'choose_image']);
      pictures.push(photo('camera shot'));
      // Not awaited yet, since the pick cannot end before the crop screen is answered; the next
      // line shows that the sheet has already closed by then.
      const picked = select(c, 'camera');
      expect(names()).toEqual(['/profile', '/user_info']);
      await cropWith(SQUARE);
      await picked;
      expect(vi.mocked(picker.pick)).toHaveBeenLastCalledWith('camera');
      expect(cropScreens()).toEqual([{ imageUrl: expect.stringMatching(/^blob:/) }]);
      expect([c.hasNewImage, await c.pickedImage?.text()]).toEqual([true, 'camera shot cropped at 500,0']);
      expect(c.pickedImageUrl).toMatch(/^blob:/);
    });

    it('offers a photo taken while the phone had closed the app behind the camera to be framed when the editor opens next, once', async () => {
      // Set before `open`, because the editor asks for a restored photo as it opens.
      restored = photo('shot before the restart');
      const c = open();
      await cropWith(SQUARE);
      await until(() => c.hasNewImage, 'the restored photo');
      expect(await c.pickedImage?.text()).toBe('shot before the restart cropped at 500,0');
      expect(cropScreens()).toHaveLength(1);

      // Closing the first editor and opening another repeats the request for a restored photo; the
      // slot is empty now, so the number of crop screens stays at one.
      services.navigator.back();
      open();
      await Promise.resolve();
      expect(cropScreens()).toHaveLength(1);
      expect(lines).toEqual([]);
    });

    it('replaces the first pick with the second, which is the one uploaded with every later save', async () => {
      const c = open();
      fill(c, { smart: '4455' });
      pictures.push(photo('first'), photo('second'));
      const first = c.pickImageFromGallery();
      await cropWith(SQUARE);
      await first;
      const firstUrl = c.pickedImageUrl;
      const second = c.pickImagefromCamera();
      // A different offset sets the second crop apart from the first, giving "second cropped at
      // 0,0".
      await cropWith({ ...SQUARE, x: 0 });
      await second;
      expect(c.pickedImageUrl).not.toBe(firstUrl);
      // The first save is made to fail so that the editor stays open for another; both uploads
      // must carry the second picture, which shows that a failed save keeps the pick.
      replies.push(() => Promise.resolve(STATUS_MESSAGE.failure('خطا در ارسال اطلاعات')));
      await save(c);
      expect(c.isLoading).toBe(false);
      c.submit();
      await result;
      const uploaded = await Promise.all(update.mock.calls.map(([picked]) => (picked as Blob).text()));
      expect(uploaded).toEqual(['second cropped at 0,0', 'second cropped at 0,0']);
    });

    it.each([
      ['the picker is cancelled', [null], undefined, false],
      ['the crop screen is left without a crop', [photo('p')], undefined, true],
      ['the picker fails', [new Error('camera unavailable')], undefined, false],
    ])('keeps the avatar as it was when %s', async (_, script, area, cropOpened) => {
      const c = open();
      pictures.push(...script);
      const picked = c.pickImageFromGallery();
      // Just the case that reaches the crop screen waits for it; in the other two it does not
      // open, and waiting would not end.
      if (cropOpened) await cropWith(area);
      await picked;
      expect([c.hasNewImage, c.pickedImage, services.toast.current]).toEqual([false, undefined, null]);
      expect(names()).toEqual(['/profile', '/user_info']);
    });

    it.each([
      ['a file of another type', new Blob(['%PDF-1.7'], { type: 'application/pdf' }), 'is not a picture (application/pdf)'],
      ['an image type that does not decode', new Blob(['undecodable bytes'], { type: 'image/png' }), 'does not decode as a picture (image/png)'],
      ['a file without a type that does not decode', new Blob(['undecodable bytes']), 'does not decode as a picture (no type)'],
    ])('never frames %s: the editor stays as it was and the log says why', async (_, file, reason) => {
      const c = open();
      c.openImageChoice();
      pictures.push(file);
      await select(c, 'gallery');
      // The PDF is turned away by its type before any decoding, while the other two fail in the
      // decoder. With an empty type, the message says "no type".
      expect(lines.join('\n')).toContain(reason);
      expect([c.hasNewImage, c.pickedImage, services.toast.current, cropScreens()]).toEqual([false, undefined, null, []]);
      expect(names()).toEqual(['/profile', '/user_info']);
    });

    it('frames a picked file without a type once it decodes', async () => {
      const c = open();
      // A blob made without options has an empty type, which skips the type check and leaves the
      // decision to the decoder.
      pictures.push(new Blob(['untyped photo']));
      const picked = c.pickImageFromGallery();
      await cropWith(SQUARE);
      await picked;
      expect(await c.pickedImage?.text()).toBe('untyped photo cropped at 500,0');
    });

    it('writes a failed pick to the developer log only', async () => {
      const c = open();
      pictures.push(new Error('camera unavailable'));
      await c.pickImagefromCamera();
      // The camera's error text reaches the log unchanged, and the user sees no toast for it.
      expect(lines.join('\n')).toContain('camera unavailable');
      expect(services.toast.current).toBeNull();
    });
  });
});
