/** The JSON body of every HTTP 200 answer of the API server. */
export interface Envelope<T = unknown> {
  /** 1 = success; 0, 301 and other values are failure kinds. */
  code: number;
  /** Message for the user; may be empty. */
  msg: string;
  data: T;
}

/** The `data` of list endpoints that take `page` and `limit`. */
export interface PagedList<T> {
  data: T[];
  /** Number of pages. */
  last_page: number;
  total?: number;
  current_page?: number;
  per_page?: number;
}

/** The `data` of the few list endpoints paged by `pageNum` / `pageSize`. */
export interface TotalPagedList<T> {
  records: T[];
  total: number;
}

/** `data` of the shared upload ("/Common/upload"). */
export interface UploadedFile {
  /** Full address of the stored file. */
  fullurl: string;
  /** Server-relative path of the stored file. */
  url?: string;
}
