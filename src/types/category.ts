/** A goods category; the pseudo-category { code "", name "全部" } stands for all goods. */
export interface Category {
  code: string;
  name: string;
  id?: number;
  pid?: string | number;
  image?: string;
}

export const ALL_CATEGORY: Readonly<Category> = { code: '', name: '全部' };

/** The query of the top-level categories (up to 100) the State store loads. */
export const TOP_CATEGORIES_QUERY = { page: 1, limit: 100, filter: { pid: '0' } } as const;
