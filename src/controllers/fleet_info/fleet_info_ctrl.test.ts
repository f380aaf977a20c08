import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FIRST_YEAR, FleetInfoController, LAST_YEAR, MANUFACTURE_YEARS, START_YEAR, type PlatePart } from './fleet_info_ctrl';

describe('FleetInfoController', () => {
  let controller: FleetInfoController;
  let events: string[];

  /** Each plate field stands in for its input: it records focus taken and given up. */
  beforeEach(() => {
    controller = new FleetInfoController();
    events = [];
    for (const [part, field] of Object.entries(controller.plate)) {
      field.focus.attach({ focus: () => events.push(`focus ${part}`), blur: () => events.push(`blur ${part}`) });
    }
  });

  // Follows the key order of `plate`: start, letter, middle, region.
  const texts = () => Object.values(controller.plate).map((field) => field.text.text);

  it('moves through the plate as each field fills, and the full region closes the keyboard', () => {
    // Each entry is the field's whole text after a keystroke, not the added character. '1' leaves
    // the two-digit start field unfilled and moves nothing; '12' fills it and moves the focus on.
    const typing: [PlatePart, string][] = [
      ['start', '1'],
      ['start', '12'],
      ['letter', 'ب'],
      ['middle', '34'],
      ['middle', '345'],
      ['region', '6'],
      ['region', '67'],
    ];
    for (const [part, typed] of typing) controller.changePlate(part, typed);
    expect(events).toEqual(['focus letter', 'focus middle', 'focus region', 'blur region']);
    expect(texts()).toEqual(['12', 'ب', '345', '67']);
  });

  // The letter rule is all or nothing, while the digit rule drops single characters: '1a' keeps
  // '1', but 'a' empties the letter field. The Arabic and Persian yeh are different characters,
  // and the pattern holds the Persian one.
  it.each<[string, PlatePart, string, string]>([
    ['a Latin letter leaves the letter field empty', 'letter', 'a', ''],
    ['an Arabic yeh is not a plate letter', 'letter', 'ي', ''],
    ['a Persian digit is no letter', 'letter', '۵', ''],
    ['a plate letter stays', 'letter', 'ی', 'ی'],
    ['letters in the start field are dropped', 'start', '1a', '1'],
    ['Persian digits count as digits', 'middle', '۳۴', '34'],
    ['Arabic-Indic digits count as digits', 'region', '٦٧', '67'],
    ['a paste longer than the field is cut to its length', 'middle', '123456', '123'],
    ['signs are not digits', 'region', '-1', '1'],
  ])('%s', (_, part, typed, kept) => {
    expect(controller.changePlate(part, typed)).toBe(kept);
    expect(controller.plate[part].text.text).toBe(kept);
  });

  it('a refused letter keeps the focus where it is', () => {
    controller.changePlate('letter', 'x');
    // The refused text becomes empty, and length 0 is not the full length 1, so no focus call
    // follows.
    expect(events).toEqual([]);
  });

  // The start field has no field before it, so nothing happens there. The region field closes the
  // keyboard instead of going back to the middle one.
  it.each<[PlatePart, string[]]>([
    ['start', []],
    ['letter', ['focus start']],
    ['middle', ['focus letter']],
    ['region', ['blur region']],
  ])('the keyboard action on the %s field gives %j', (part, expected) => {
    controller.plateAction(part);
    expect(events).toEqual(expected);
  });

  it('offers the years 1340 to 1403 one by one, starting at 1400', () => {
    expect([FIRST_YEAR, LAST_YEAR, START_YEAR]).toEqual([1340, 1403, 1400]);
    // Both ends count: 1403 - 1340 + 1 = 64.
    expect(MANUFACTURE_YEARS).toHaveLength(64);
    expect(MANUFACTURE_YEARS.every((year, i) => year === 1340 + i)).toBe(true);
    expect(MANUFACTURE_YEARS).toContain(START_YEAR);
  });

  describe('the year wheel', () => {
    let lines: string[];
    let previous: (line: string) => void;
    beforeEach(() => {
      lines = [];
      // `setSink` hands back the sink it replaces, which `afterEach` needs to restore logging for
      // other tests.
      previous = log.setSink((line) => lines.push(line));
    });
    afterEach(() => log.setSink(previous));

    it('notes the turned-to year in the developer log and changes nothing else', () => {
      controller.onYearChanged(1385);
      expect(lines).toEqual(['1385']);
      expect([...texts(), controller.fleetController.text, controller.brandController.text].every((t) => t === '')).toBe(true);
    });
  });
});
