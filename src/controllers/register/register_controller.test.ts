import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import type { RegisterService } from '../../services/register/register_service';
import { CODE_EMPTY, CODE_TOO_SHORT, RegisterController } from './register_controller';

describe('RegisterController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let register: ReturnType<typeof vi.fn>;
  let controller: RegisterController;

  beforeEach(() => {
    services = freshAppServices();
    register = vi.fn().mockResolvedValue(null);
    controller = new RegisterController('09351112233', { registerAPI: register } as unknown as RegisterService);
  });

  const fill = (first: string, last: string, city: string, fleet: string, code = '1234') => {
    controller.firstNameController.setText(first);
    controller.lastNameController.setText(last);
    controller.cityController.setText(city);
    controller.fleetController.setText(fleet);
    controller.codeController.setText(code);
  };

  it.each([
    ['all four empty', ['', '', '', ''], ' فیلد های "نام" "نام خانوادگی" "شهر" "ناوگان" نمی توانند خالی باشند'],
    ['only the last name', ['رضا', '', 'تهران', 'نیسان'], ' فیلد "نام خانوادگی" نمی تواند خالی باشد'],
    ['city and fleet', ['رضا', 'کریمی', '', ''], ' فیلد های "شهر" "ناوگان" نمی توانند خالی باشند'],
    ['only the first name', ['', 'کریمی', 'تهران', 'نیسان'], ' فیلد "نام" نمی تواند خالی باشد'],
  ] as const)('names the missing fields when %s is empty', (_, [first, last, city, fleet], message) => {
    fill(first, last, city, fleet);
    expect(controller.checkAllFields()).toEqual({ filled: false, message });
    controller.submit();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message });
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['', CODE_EMPTY],
    ['123', CODE_TOO_SHORT],
  ])('refuses the code %j before any request', (code, message) => {
    fill('رضا', 'کریمی', 'تهران', 'نیسان', code);
    controller.submit();
    expect(services.toast.current?.message).toBe(message);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the form with the picked ids, the typed referral code and the push token', async () => {
    fill('رضا', 'کریمی', 'تهران', 'نیسان');
    controller.userInfoModel.cityId = 301;
    controller.userInfoModel.fleetId = 7;
    controller.referralController.setText('MX1000');
    expect(controller.checkAllFields().filled).toBe(true);
    controller.submit();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    const [code, pushToken, info, promo] = register.mock.calls[0]!;
    expect([code, promo]).toEqual(['1234', 'MX1000']);
    expect(pushToken).toMatch(/^web-/);
    expect(info).toMatchObject({ mobile: '09351112233', firstName: 'رضا', lastName: 'کریمی', cityId: 301, fleetId: 7 });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });
});
