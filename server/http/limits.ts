/** The largest file an upload may carry: 5 MB. */
export const UPLOAD_LIMIT_MB = 5;
export const UPLOAD_LIMIT = UPLOAD_LIMIT_MB * 1024 * 1024;
