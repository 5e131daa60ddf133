import { recordsOf } from '../../providers/record-filter';

/** One language the site offers: its code (the option's value) and its name. */
export interface LanguageOption {
  code: string;
  lang: string;
}

/** One profile type a new member may choose. */
export interface ProfileTypeRecord {
  id: string | number;
  title: string;
}

/** The language list of a `languages` answer; entries without a usable code or name are left out. */
export function readLanguageOptions(answer: unknown): LanguageOption[] {
  return resultList(answer)
    .filter((entry) => isText(entry['code']) && isText(entry['lang']))
    .map((entry) => ({ code: entry['code'] as string, lang: entry['lang'] as string }));
}

/** The profile types of a `profile_types` answer; entries without an id or a title are left out. */
export function readProfileTypes(answer: unknown): ProfileTypeRecord[] {
  return resultList(answer)
    .filter((entry) => (isText(entry['id']) || typeof entry['id'] === 'number') && isText(entry['title']))
    .map((entry) => ({ id: entry['id'] as string | number, title: entry['title'] as string }));
}

function resultList(answer: unknown): Record<string, unknown>[] {
  return recordsOf((answer as { data?: { result?: unknown } } | null)?.data?.result, null);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
