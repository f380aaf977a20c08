/*
 * Tests how a push arriving in the open app becomes a local notification. `presentInForeground`
 * registers a listener with the fake messaging plugin, `receive` plays the system by calling the
 * registered listeners, and the fake `schedule` records what would be shown. The platform name is
 * a changeable field, read at each call, so one file covers Android and iPhone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fakes = vi.hoisted(() => ({
  platform: 'android',
  listeners: [] as { event: string; handler: (event: unknown) => void }[],
  schedule: vi.fn(async () => ({ notifications: [] })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => fakes.platform } }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (event: string, handler: (event: unknown) => void) => {
      fakes.listeners.push({ event, handler });
      return { remove: async () => undefined };
    },
  },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { schedule: fakes.schedule } }));

const { createPushMessaging } = await import('./push_messaging');

const receive = (notification: object) => {
  for (const { event, handler } of fakes.listeners) if (event === 'notificationReceived') handler({ notification });
};

beforeEach(() => {
  // Each test makes its own messaging object with its own listener. Were the earlier ones kept,
  // the second test's two visible pushes would be scheduled four times.
  fakes.listeners.length = 0;
  fakes.schedule.mockClear();
});

describe('a push that arrives while the app is open', () => {
  it('is shown on Android as a notification with its title and body, once however often the main page starts', async () => {
    fakes.platform = 'android';
    const messaging = createPushMessaging();
    await messaging.presentInForeground();
    // The second call only replaces the handler; a second listener would show the same push twice.
    await messaging.presentInForeground();
    receive({ title: 'بار جدید', body: 'گندم فله ۲۴ تن', data: { load: '7' } });
    await vi.waitFor(() => expect(fakes.schedule).toHaveBeenCalledOnce());
    expect(fakes.schedule).toHaveBeenCalledWith({
      notifications: [{ id: expect.any(Number), title: 'بار جدید', body: 'گندم فله ۲۴ تن', extra: { load: '7' } }],
    });
  });

  it('gives each shown push an id of its own, and shows nothing for one without a title or body', async () => {
    fakes.platform = 'android';
    const messaging = createPushMessaging();
    await messaging.presentInForeground();
    receive({ title: 'یک' });
    receive({ body: 'دو' });
    // With neither title nor body this push returns before an id is taken, so three pushes give
    // two notifications. One of the two texts is enough, the other becoming an empty string.
    receive({ data: { silent: true } });
    await vi.waitFor(() => expect(fakes.schedule).toHaveBeenCalledTimes(2));
    const ids = fakes.schedule.mock.calls.map((call: unknown[]) => (call[0] as { notifications: { id: number }[] }).notifications[0]!.id);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toBeGreaterThan(0);
  });

  it('is left to the iPhone itself', async () => {
    fakes.platform = 'ios';
    await createPushMessaging().presentInForeground();
    expect(fakes.listeners).toEqual([]);
  });
});
