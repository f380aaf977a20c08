/** A transparent pixel: a screen rehearsed unseen draws its pictures without fetching anything. */
export const REHEARSAL_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
