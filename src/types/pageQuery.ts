// The query of one page of a list, as the list endpoints take it.

/** Which page of a list, and how many rows a page holds. */
export interface PageQuery {
  page: number;
  limit: number;
}

/** A page of a list searched by a keyword. */
export interface KeywordPageQuery extends PageQuery {
  keyword: string;
}
