import { FastifyReply, FastifyRequest } from 'fastify';
import { Member } from '../model';
import { LanguageCode, siteLanguages } from '../settings';
import { ApiError, badRequest } from './errors';
import { FieldSpec, RawFields, RawValue, readFields, single, UploadedFile, Values } from './fields';
import { SiteContext } from './site-context';

/** Parameters every API request may carry besides its own. */
const commonNames = ['format', 'key', 'lang'] as const;

export interface Call<S extends FieldSpec> {
  params: Values<S>;
  lang: LanguageCode;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface MemberCall<S extends FieldSpec> extends Call<S> {
  /** The member whose `key` came with the request. */
  member: Member;
}

type Handler<C> = (call: C) => unknown;

/** A query of a signed-in member: `key` is required; parameters beyond the spec are ignored. */
export function memberRead<S extends FieldSpec>(site: SiteContext, spec: S, handler: Handler<MemberCall<S>>) {
  return endpoint(site, { member: true, write: false }, spec, handler as Handler<Call<S> & { member?: Member }>);
}

/** A post or delete of a signed-in member: `key` is required and unknown parameters are refused. */
export function memberWrite<S extends FieldSpec>(site: SiteContext, spec: S, handler: Handler<MemberCall<S>>) {
  return endpoint(site, { member: true, write: true }, spec, handler as Handler<Call<S> & { member?: Member }>);
}

/** A query without a key (the sign-in page's). */
export function publicRead<S extends FieldSpec>(site: SiteContext, spec: S, handler: Handler<Call<S>>) {
  return endpoint(site, { member: false, write: false }, spec, handler);
}

/** A post without a key (sign-in and registration); unknown parameters are refused. */
export function publicWrite<S extends FieldSpec>(site: SiteContext, spec: S, handler: Handler<Call<S>>) {
  return endpoint(site, { member: false, write: true }, spec, handler);
}

function endpoint<S extends FieldSpec>(
  site: SiteContext,
  options: { member: boolean; write: boolean },
  spec: S,
  handler: Handler<Call<S> & { member?: Member }>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const raw = await rawFields(request, options.write);
    if (single(raw, 'format') !== 'json') throw badRequest('format must be json');
    const lang = readLanguage(single(raw, 'lang'));
    let member: Member | undefined;
    if (options.member) {
      const key = single(raw, 'key');
      if (typeof key !== 'string' || key === '') throw new ApiError(401, 'A key is required: sign in first');
      member = site.store.memberForKey(key);
      if (!member) throw new ApiError(401, 'The key is not valid: sign in again');
    }
    const params = readFields(raw, spec, options.write, commonNames);
    return handler({ params, lang, request, reply, member });
  };
}

function readLanguage(raw: RawValue | undefined): LanguageCode {
  if (raw === undefined || raw === '') return 'en';
  const known = siteLanguages.find((language) => language.code === raw);
  if (!known) throw badRequest(`lang must be one of ${siteLanguages.map((language) => language.code).join(', ')}`);
  return known.code;
}

const formTypes = ['application/x-www-form-urlencoded', 'multipart/form-data'];

/** The query's and the body's values by name; multipart files are read into memory. */
async function rawFields(request: FastifyRequest, write: boolean): Promise<RawFields> {
  const values = new Map<string, RawValue[]>();
  const add = (name: string, value: RawValue) => {
    if (name === '') return;
    values.set(name, [...(values.get(name) ?? []), value]);
  };
  for (const [name, value] of Object.entries(request.query as Record<string, string | string[]>)) {
    for (const entry of [value].flat()) add(name, entry);
  }
  const body = request.body;
  if (body !== undefined && body !== null) {
    const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (!write || !formTypes.includes(type)) throw new ApiError(415, 'Send the fields form-encoded or as multipart form data');
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      for (const entry of [value].flat()) {
        const read = await bodyValue(entry);
        if (read !== undefined) add(name, read);
      }
    }
  }
  return { get: (name) => values.get(name) ?? [], names: () => [...values.keys()] };
}

interface MultipartPart {
  type: 'file' | 'field';
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

async function bodyValue(entry: unknown): Promise<RawValue | undefined> {
  if (typeof entry === 'string') return entry;
  const part = entry as MultipartPart;
  if (part && part.type === 'field') return String(part.value ?? '');
  if (part && part.type === 'file' && part.toBuffer) {
    const data = await part.toBuffer();
    // A form whose file input was left empty still sends an empty part.
    if (!part.filename && data.length === 0) return undefined;
    const file: UploadedFile = { kind: 'file', filename: part.filename ?? '', mimetype: (part.mimetype ?? '').toLowerCase(), data };
    return file;
  }
  throw badRequest('The request body could not be read');
}
