/*
 * Runs the controller against a fake phone location and a stubbed loads service, so both the page
 * requests and the location failures can be checked without a device. The stub answers each page
 * from a fixture of seven loads, of which the first page brings five. Each test sets the fake's
 * state, starts a load or a search, and then reads the list's state and the arguments the service
 * received. A search returns no promise, so those tests wait until the list stops loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { loadPage } from '../../../test/load_fixture';
import { until } from '../../../test/settled';
import { LoadApiModel } from '../../models/components/load_api_model';
import { DeviceLocation, type LocationPermission } from '../../platform/location';
import type { LoadsAroundMeService } from '../../services/loads_around_me/loads_around_me_service';
import { LOCATION_OFF, LOCATION_REFUSED, LOCATION_REFUSED_FOREVER, LoadsAroundMeController } from './loads_around_me_controller';

class FakeLocation extends DeviceLocation {
  enabled = true;
  permission: LocationPermission = 'granted';
  /**
   * What the prompt will return. It is separate from the permission held beforehand, so a case can
   * start at 'prompt' and end granted or refused.
   */
  answer: LocationPermission = 'granted';
  asked = 0;
  async isServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.asked++;
    // The answer becomes the held permission, so a later check sees it and a granted phone is not
    // asked twice.
    this.permission = this.answer;
    return this.answer;
  }
  async currentPosition() {
    return { latitude: 35.6892, longitude: 51.389 };
  }
}

describe('LoadsAroundMeController', () => {
  let location: FakeLocation;
  let around: ReturnType<typeof vi.fn>;
  let controller: LoadsAroundMeController;

  beforeEach(() => {
    freshAppServices();
    location = new FakeLocation();
    around = vi.fn((page: number) => Promise.resolve(LoadApiModel.fromJson(loadPage(page, 7))));
    controller = new LoadsAroundMeController({ getLoadsAroundMeAPI: around } as unknown as LoadsAroundMeService, location);
  });

  it('asks with the position, the whole kilometres of the radius, and the page', async () => {
    await controller.getLoadsAroundMe();
    expect(around).toHaveBeenLastCalledWith(1, '35.6892', '51.389', '300');
    controller.setRadius(154.7);
    // The new radius alone sends nothing; the search does. 154.7 is cut to '154', not rounded to
    // '155', and the page goes back to 1.
    controller.search();
    await until(() => !controller.list.isLoading, 'the search');
    expect(around).toHaveBeenLastCalledWith(1, '35.6892', '51.389', '154');
  });

  it.each<[string, Partial<FakeLocation>, string | null, number]>([
    ['the location service is off', { enabled: false }, LOCATION_OFF, 0],
    ['the driver refuses at the prompt', { permission: 'prompt', answer: 'prompt' }, LOCATION_REFUSED, 1],
    ['the permission is refused for good', { permission: 'denied' }, LOCATION_REFUSED_FOREVER, 0],
    ['the driver grants it at the prompt', { permission: 'prompt', answer: 'granted' }, null, 1],
    ['its state cannot be told', { permission: 'unknown' }, null, 0],
  ])('when %s', async (_, state, message, prompts) => {
    // Overrides just the fields a case names; the rest keep the fake's defaults, a location
    // service that is on and a granted permission.
    Object.assign(location, state);
    await controller.getLoadsAroundMe();
    expect(location.asked).toBe(prompts);
    if (message) {
      expect([controller.list.hasError, controller.list.errorMessage]).toEqual([true, message]);
      // The position is settled before the service is called, so a location failure costs no
      // request.
      expect(around).not.toHaveBeenCalled();
    } else {
      expect(controller.list.items).toHaveLength(5);
    }
  });

  it('a location failure replaces the cards with the placeholder; retry keeps them and asks for the next page', async () => {
    await controller.getLoadsAroundMe();
    location.enabled = false;
    controller.search();
    await until(() => !controller.list.isLoading, 'the search');
    expect(controller.list.hasError).toBe(true);
    expect(controller.list.errorMessage).toBe(LOCATION_OFF);
    location.enabled = true;
    await controller.getLoadsAroundMe();
    // The failed search left the five cards and the page count in place, so the retry asks for
    // page 2 and the list grows from 5 to 7.
    expect(around).toHaveBeenLastCalledWith(2, '35.6892', '51.389', '300');
    expect(controller.list.items).toHaveLength(7);
  });

  it('ignores "دریافت" while a request is under way', async () => {
    // Not awaited, so the search below comes while the first request is still pending.
    void controller.getLoadsAroundMe();
    controller.search();
    await until(() => !controller.list.isLoading, 'the first request');
    expect(around).toHaveBeenCalledTimes(1);
  });
});
