import type { Warmable } from './warm_up';

/** Every face of the app's two families (fonts.css): a screen drawing a weight for the first time waits for none. */
const FACES = ['Dana', 'DanaFaNum'].flatMap((family) => [400, 500, 700].map((weight) => `${weight} 1em ${family}`));

/** Fetches the app's font files ahead of the screens that first use them. */
export const FONT_FACES: Warmable = {
  load: () => Promise.all(FACES.map((face) => document.fonts.load(face))),
};
