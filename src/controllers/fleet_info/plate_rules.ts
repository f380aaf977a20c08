import type { InputFormatter } from '../../components/field_rules';

/** The letters a plate may carry between its digits. */
export const PLATE_LETTER_PATTERN = /^[آبتجچحخذرزسصضطظعغفقگلمنوهی]+$/;

/** The letter field keeps a text made only of plate letters; any other text becomes empty. */
export const plateLetterOnly: InputFormatter = (text) => (PLATE_LETTER_PATTERN.test(text) ? text : '');

/** The digit fields keep 0 to 9 only; Persian digits typed on a Persian keyboard count as theirs. */
export const plateDigitsOnly: InputFormatter = (text) =>
  text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[^0-9]/g, '');
