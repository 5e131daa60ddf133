import { badRequest } from './errors';

/** An uploaded file of a multipart request. */
export interface UploadedFile {
  kind: 'file';
  filename: string;
  mimetype: string;
  data: Buffer;
}

export type RawValue = string | UploadedFile;

/** Reads one parameter: `raw` is undefined when the request does not carry it. */
export interface Field<T> {
  read(raw: RawValue | undefined, name: string): T;
  /** Set by `list`: the field collects "name[0]", "name[1]", ... each read by `item`. */
  readonly item?: Field<unknown>;
  /** Set by `rows`: the field collects "name[0][column]", "name[1][column]", ... each column read by its field. */
  readonly columns?: FieldSpec;
}

export type FieldSpec = Record<string, Field<unknown>>;
export type Values<S extends FieldSpec> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

function textOf(raw: RawValue | undefined, name: string): string | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest(`${name} must be a text field, not a file`);
  return raw;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw badRequest(`${name} is required`);
  return value;
}

/** A text; the empty text counts as missing. Control characters other than line breaks and tabs are refused. */
export function text(options: { max?: number; pattern?: RegExp; trim?: boolean } = {}): Field<string> {
  const max = options.max ?? 1000;
  return {
    read(raw, name) {
      let value = textOf(raw, name);
      if (value !== undefined && options.trim !== false) value = value.trim();
      value = required(value || undefined, name);
      if (value.length > max) throw badRequest(`${name} is longer than ${max} characters`);
      // eslint-disable-next-line no-control-regex
      if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value)) throw badRequest(`${name} holds control characters`);
      if (options.pattern && !options.pattern.test(value)) throw badRequest(`${name} is not valid`);
      return value;
    },
  };
}

/** An id: digits, optionally followed by ":" and an alias as in the site's links ("12:book-club" is 12). */
export function id(): Field<number> {
  return {
    read(raw, name) {
      const value = required(textOf(raw, name) || undefined, name);
      const match = /^(\d{1,9})(?::[A-Za-z0-9_-]*)?$/.exec(value);
      if (!match || Number(match[1]) < 1) throw badRequest(`${name} must be an id`);
      return Number(match[1]);
    },
  };
}

export function int(options: { min: number; max: number }): Field<number> {
  return {
    read(raw, name) {
      const value = required(textOf(raw, name) || undefined, name);
      if (!/^-?\d{1,9}$/.test(value)) throw badRequest(`${name} must be a whole number`);
      const number = Number(value);
      if (number < options.min || number > options.max) throw badRequest(`${name} must lie between ${options.min} and ${options.max}`);
      return number;
    },
  };
}

export function choice<const T extends string>(values: readonly T[]): Field<T> {
  return {
    read(raw, name) {
      const value = required(textOf(raw, name) || undefined, name);
      if (!(values as readonly string[]).includes(value)) throw badRequest(`${name} must be one of ${values.join(', ')}`);
      return value as T;
    },
  };
}

/** "1" or "true" is true, "0" or "false" is false. */
export function flag(): Field<boolean> {
  return {
    read(raw, name) {
      const value = required(textOf(raw, name) || undefined, name);
      if (value === '1' || value === 'true') return true;
      if (value === '0' || value === 'false') return false;
      throw badRequest(`${name} must be 1, 0, true or false`);
    },
  };
}

export function email(): Field<string> {
  const field = text({ max: 254 });
  return {
    read(raw, name) {
      const value = field.read(raw, name);
      if (!/^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/.test(value)) throw badRequest(`${name} is not an e-mail address`);
      return value;
    },
  };
}

const imageSignatures: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (data) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff,
  'image/png': (data) => data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
};

/** A JPEG or PNG picture: the declared type and the file's first bytes must agree. */
export function image(): Field<UploadedFile & { mimetype: 'image/jpeg' | 'image/png' }> {
  return {
    read(raw, name) {
      const file = required(raw, name);
      if (typeof file === 'string') throw badRequest(`${name} must be a file`);
      const matches = imageSignatures[file.mimetype];
      if (!matches || !matches(file.data)) throw badRequest(`${name} must be a JPEG or PNG picture`);
      return file as UploadedFile & { mimetype: 'image/jpeg' | 'image/png' };
    },
  };
}

/** Makes a field optional: a missing or empty value gives undefined (or the default). */
export function optional<T>(field: Field<T>): Field<T | undefined>;
export function optional<T>(field: Field<T>, fallback: T): Field<T>;
export function optional<T>(field: Field<T>, fallback?: T): Field<T | undefined> {
  return {
    read(raw, name) {
      if (raw === undefined || raw === '') return fallback;
      return field.read(raw, name);
    },
  };
}

/** Collects "name[0]", "name[1]", ... (in index order) into a list; none gives an empty list. */
export function list<T>(item: Field<T>): Field<T[]> {
  return {
    item,
    read() {
      throw new Error('list fields are read by readFields');
    },
  };
}

/** Collects rows "name[0][column]", "name[1][column]", ... (in index order, gaps closed); none gives an empty list. */
export function rows<C extends FieldSpec>(columns: C): Field<Array<Values<C>>> {
  return {
    columns,
    read() {
      throw new Error('row fields are read by readFields');
    },
  };
}

export interface RawFields {
  /** Every value given for a name, from the query and the body. */
  get(name: string): RawValue[];
  names(): string[];
}

/** Reads the fields of a spec; with `refuseUnknown`, any other name (besides `allowed`) is an error. */
export function readFields<S extends FieldSpec>(raw: RawFields, spec: S, refuseUnknown: boolean, allowed: readonly string[]): Values<S> {
  const values: Record<string, unknown> = {};
  const known = new Set<string>(allowed);
  for (const [name, field] of Object.entries(spec)) {
    const item = field.item;
    const columns = field.columns;
    if (columns) {
      const pattern = new RegExp(`^${escapeRegExp(name)}\\[(\\d{1,4})\\]\\[([A-Za-z_]+)\\]$`);
      const indices = new Set<number>();
      for (const key of raw.names()) {
        const match = pattern.exec(key);
        if (!match || !Object.hasOwn(columns, match[2]!)) continue;
        known.add(key);
        indices.add(Number(match[1]));
      }
      values[name] = [...indices]
        .sort((a, b) => a - b)
        .map((index) =>
          Object.fromEntries(
            Object.entries(columns).map(([column, read]) => {
              const key = `${name}[${index}][${column}]`;
              return [column, read.read(single(raw, key), key)];
            }),
          ),
        );
    } else if (item) {
      const entries = raw
        .names()
        .map((key) => ({ key, match: new RegExp(`^${escapeRegExp(name)}\\[(\\d{1,4})\\]$`).exec(key) }))
        .filter((entry) => entry.match)
        .sort((a, b) => Number(a.match![1]) - Number(b.match![1]));
      entries.forEach((entry) => known.add(entry.key));
      values[name] = entries.map((entry) => item.read(single(raw, entry.key), entry.key));
    } else {
      known.add(name);
      values[name] = field.read(single(raw, name), name);
    }
  }
  if (refuseUnknown) {
    const unknown = raw.names().filter((name) => !known.has(name));
    if (unknown.length) throw badRequest(`Unknown parameter ${unknown.map((name) => JSON.stringify(name)).join(', ')}`);
  }
  return values as Values<S>;
}

/** One value per name: repeats are allowed only when they agree (the app sends `key` twice). */
export function single(raw: RawFields, name: string): RawValue | undefined {
  const given = raw.get(name);
  if (given.length === 0) return undefined;
  const first = given[0]!;
  if (given.length > 1 && given.some((value) => typeof value !== 'string' || value !== first)) {
    throw badRequest(`${name} is given more than once with different values`);
  }
  return first;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
