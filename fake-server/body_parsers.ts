// Multipart bodies are read with the runtime's own fetch Response.formData(), since @fastify/multipart
// is not among the dependencies.
import { parse as parseQueryString } from 'node:querystring';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './context';

/** A file part of a multipart body; the journal shows its name, type and size, not its bytes. */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}

  get size(): number {
    return this.bytes.length;
  }

  toJSON(): { filename: string; contentType: string; size: number } {
    return { filename: this.filename, contentType: this.contentType, size: this.size };
  }
}

/** A multipart body: text fields as texts, file parts as UploadedFile; a repeated name gives a list. */
export type MultipartBody = Record<string, string | UploadedFile | Array<string | UploadedFile>>;

function addField(target: MultipartBody, name: string, value: string | UploadedFile): void {
  const existing = target[name];
  if (existing === undefined) target[name] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else target[name] = [existing, value];
}

export async function parseMultipart(body: Buffer, contentType: string): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  const parts: Array<[string, FormDataEntryValue]> = [];
  form.forEach((value, name) => parts.push([name, value]));
  const result: MultipartBody = {};
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      addField(result, name, value);
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      addField(result, name, new UploadedFile(value.name, value.type, bytes));
    }
  }
  return result;
}

function badBody(message: string): ApiError {
  return new ApiError(400, message, 400);
}

/** JSON (an empty body reads as null), form-urlencoded, multipart, and anything else as text. */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(badBody('请求体不是有效的 JSON'));
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => {
      done(null, { ...parseQueryString(String(text)) });
    },
  );
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, buffer, done) => {
    parseMultipart(buffer as Buffer, request.headers['content-type'] ?? '').then(
      (parsed) => done(null, parsed),
      () => done(badBody('请求体不是有效的 multipart/form-data')),
    );
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, String(text)));
}
