/** One custom field of a profile or a group: `field_value` is HTML, or null, "" or "null" when unset. */
export interface MoreInfoRecord {
  title: string;
  field_value: string | null;
}

/** The custom fields that hold a value: null, "" and the text "null" count as none. */
export function filledFields(fields: readonly MoreInfoRecord[] | null | undefined): MoreInfoRecord[] {
  if (!Array.isArray(fields)) return [];
  return fields.filter((field) => {
    const value = field?.field_value;
    return value !== null && value !== undefined && value !== '' && value !== 'null';
  });
}
