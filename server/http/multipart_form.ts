import type { FastifyRequest } from 'fastify';
import { persianDigits } from '../core/persian';
import { HttpFailure, invalid, MESSAGES } from './envelope';
import { REPEATED_FIELD, type Form } from './fields';
import { UPLOAD_LIMIT_MB } from './limits';

export interface Upload {
  /** The part's name in the form. */
  field: string;
  bytes: Buffer;
}

export const FILE_TOO_LARGE = `حجم فایل نباید بیش از ${persianDigits(String(UPLOAD_LIMIT_MB))} مگابایت باشد`;

/**
 * A multipart request's text fields, and its one file if it carries one. A file, a field or a form
 * over its limit is a 413; a body that cannot be read as multipart (cut short, malformed) is a 400.
 */
export async function multipartOf(request: FastifyRequest): Promise<{ form: Form; file: Upload | undefined }> {
  if (!request.isMultipart()) throw new HttpFailure(415, MESSAGES.badRequest);
  const fields = new Map<string, string>();
  let file: Upload | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        file = { field: part.fieldname, bytes: await part.toBuffer() };
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpFailure(413, MESSAGES.tooLarge);
        if (fields.has(part.fieldname) || typeof part.value !== 'string') throw invalid(REPEATED_FIELD);
        fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    const { RequestFileTooLargeError, FieldsLimitError, FilesLimitError, PartsLimitError } = request.server.multipartErrors;
    if (error instanceof RequestFileTooLargeError) throw new HttpFailure(413, FILE_TOO_LARGE);
    if (error instanceof FieldsLimitError || error instanceof FilesLimitError || error instanceof PartsLimitError) throw new HttpFailure(413, MESSAGES.tooLarge);
    throw new HttpFailure(400, MESSAGES.badRequest);
  }
  return { form: Object.fromEntries(fields), file };
}
