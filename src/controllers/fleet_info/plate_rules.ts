import { digitsOnly, type InputFormatter } from '../../core/field_rules';

/** The letters a plate may carry between its digits. */
export const PLATE_LETTER_PATTERN = /^[آبتجچحخذرزسصضطظعغفقگلمنوهی]+$/;

/** The letter field keeps a text made only of plate letters; any other text becomes empty. */
export const plateLetterOnly: InputFormatter = (text) => (PLATE_LETTER_PATTERN.test(text) ? text : '');

/** The digit fields keep digits only, as ASCII digits whichever script they were typed in. */
export const plateDigitsOnly: InputFormatter = digitsOnly;
