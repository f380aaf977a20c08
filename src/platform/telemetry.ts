import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/** Analytics and crash reporting. */
export interface Telemetry {
  initialise(): Promise<void>;
  enableAnalytics(): Promise<void>;
  enableCrashReports(): Promise<void>;
  recordFatal(error: unknown): Promise<void>;
}

/** On a phone: the Firebase plugins, configured by the project file supplied with the build. */
class FirebaseTelemetry implements Telemetry {
  private readonly analytics = import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
  private readonly crashlytics = import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);

  async initialise() {
    await Promise.all([this.analytics, this.crashlytics]);
  }
  async enableAnalytics() {
    await (await this.analytics).setEnabled({ enabled: true });
  }
  async enableCrashReports() {
    await (await this.crashlytics).setEnabled({ enabled: true });
  }
  async recordFatal(error: unknown) {
    await (await this.crashlytics).recordException({
      message: describe(error),
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
  }
}

/** In a browser there is no crash service: fatal errors go to the developer log. */
class LogTelemetry implements Telemetry {
  async initialise() {}
  async enableAnalytics() {}
  async enableCrashReports() {}
  async recordFatal(error: unknown) {
    log.error(error, 'fatal');
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

export function createTelemetry(): Telemetry {
  return Capacitor.isNativePlatform() ? new FirebaseTelemetry() : new LogTelemetry();
}
