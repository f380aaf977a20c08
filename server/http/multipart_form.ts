import type { MultipartFile } from '@fastify/multipart';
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

/** What a file must start with to be read on: its first `bytes` bytes (all of a shorter file) pass `test`, or the form is refused with a 422 saying `refusal`. */
export interface FileSignature {
  bytes: number;
  test: (head: Buffer) => boolean;
  refusal: string;
}

/**
 * A multipart request's text fields, and its one file if it carries one. A file, a field or a form
 * over its limit is a 413; a body that cannot be read as multipart (cut short, malformed) is a 400.
 * A file is judged by its first bytes as soon as they arrive, so one of the wrong kind is refused
 * before the rest of it is read.
 */
export async function multipartOf(request: FastifyRequest, signature?: FileSignature): Promise<{ form: Form; file: Upload | undefined }> {
  if (!request.isMultipart()) throw new HttpFailure(415, MESSAGES.badRequest);
  const fields = new Map<string, string>();
  let file: Upload | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        file = { field: part.fieldname, bytes: await fileBytes(part, signature) };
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

async function fileBytes(part: MultipartFile, signature: FileSignature | undefined): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  let judged = !signature;
  const judge = (bytes: Buffer) => {
    judged = true;
    if (!signature!.test(bytes.subarray(0, signature!.bytes))) throw invalid(signature!.refusal);
  };
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    if (part.file.truncated) throw new HttpFailure(413, FILE_TOO_LARGE);
    chunks.push(chunk);
    size += chunk.length;
    if (!judged && size >= signature!.bytes) judge(Buffer.concat(chunks));
  }
  if (part.file.truncated) throw new HttpFailure(413, FILE_TOO_LARGE);
  const bytes = Buffer.concat(chunks);
  if (!judged) judge(bytes);
  return bytes;
}
