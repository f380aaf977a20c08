/** The largest file an upload may carry: 5 MB. */
export const UPLOAD_LIMIT_MB = 5;
export const UPLOAD_LIMIT = UPLOAD_LIMIT_MB * 1024 * 1024;

/** A multipart form's text fields: at most this many, each at most this many bytes. */
export const FORM_FIELDS_LIMIT = 20;
export const FORM_FIELD_SIZE_LIMIT = 4 * 1024;

/** Uploads read at once; one more is turned away with a 503 until one ends (each may hold up to `UPLOAD_LIMIT` in memory). */
export const UPLOADS_AT_ONCE = 8;
