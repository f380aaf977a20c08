/*
 * Pins the order between a badge request and its write: still 0 in the same turn, 3 one microtask
 * later.
 */
import { describe, expect, it } from 'vitest';
import { HallsController } from './halls_controller';

describe('HallsController', () => {
  it('shows a badge number only after the current turn, so a view being drawn may set it', async () => {
    const controller = new HallsController();
    controller.getBadgeNumber(3);
    expect(controller.badgeNumber).toBe(0);
    await Promise.resolve();
    expect(controller.badgeNumber).toBe(3);
  });
});
