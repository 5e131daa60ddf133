/** One group category of the site's `group_category` list. */
export interface GroupCategoryRecord {
  /** The category's ID; a new group is sent with it as `category_id`. */
  categoryid: number | string;
  /** The category's name, shown in the composer's list. */
  title: string;
}

/** The categories of an answer's `result`; anything that is not a category is left out. */
export function readGroupCategories(result: unknown): GroupCategoryRecord[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (entry): entry is GroupCategoryRecord =>
      typeof entry === 'object' &&
      entry !== null &&
      (typeof entry.categoryid === 'number' || (typeof entry.categoryid === 'string' && entry.categoryid !== '')) &&
      typeof entry.title === 'string',
  );
}
