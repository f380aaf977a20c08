import { Capacitor } from '@capacitor/core';

/**
 * The app's location permission: "prompt" means not decided yet or refused once (the system
 * may still ask), "denied" means refused for good (only the system settings can grant it).
 */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'unknown';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's position and the state of its location service and permission. */
export abstract class DeviceLocation {
  abstract isServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  /** The current position at medium accuracy; a fix up to a minute old will do. */
  abstract currentPosition(): Promise<Position>;
}

/**
 * How the position is asked for. In a cab a fresh fix is slow to come, so a recent one is taken,
 * and the wait is long (the plugin's own default gives up after 10 s).
 */
export const POSITION_OPTIONS = { enableHighAccuracy: false, maximumAge: 60_000, timeout: 60_000 } as const;

/** On a phone: Capacitor's Geolocation plugin. */
class NativeLocation extends DeviceLocation {
  private readonly plugin = import('@capacitor/geolocation').then((m) => m.Geolocation);

  async isServiceEnabled() {
    try {
      await (await this.plugin).checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
  async checkPermission() {
    return nativeState((await (await this.plugin).checkPermissions()).location);
  }
  async requestPermission() {
    return nativeState((await (await this.plugin).requestPermissions({ permissions: ['location'] })).location);
  }
  async currentPosition() {
    const { coords } = await (await this.plugin).getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function nativeState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return state.startsWith('prompt') ? 'prompt' : 'unknown';
}

/** In a browser: its geolocation and permission state; a refusal there is for good. */
class WebLocation extends DeviceLocation {
  async isServiceEnabled() {
    return 'geolocation' in navigator;
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'unknown';
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      return (error as GeolocationPositionError).code === 1 ? 'prompt' : 'unknown';
    }
  }
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
        POSITION_OPTIONS,
      ),
    );
  }
}

export function createDeviceLocation(): DeviceLocation {
  return Capacitor.isNativePlatform() ? new NativeLocation() : new WebLocation();
}
