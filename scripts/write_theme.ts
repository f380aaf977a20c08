import { writeFileSync } from 'node:fs';
import { themeCss, THEME_CSS_FILE } from '../src/app/theme_scheme';

/** Writes the theme's colours, derived from the seed colour, to the stylesheet the app loads. */
writeFileSync(THEME_CSS_FILE, themeCss());
