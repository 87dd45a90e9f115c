/** A goods category; the pseudo-category { code "", name "全部" } stands for all goods. */
export interface Category {
  code: string;
  name: string;
  id?: number;
  pid?: string | number;
  image?: string;
}

export const ALL_CATEGORY: Readonly<Category> = { code: '', name: '全部' };
