/** Kinds of notice: 1 a poster (content is a picture path), 2 a notice (content is HTML). */
export type NoticeType = 1 | 2;

/** A notice or poster addressed to one user role ("/notice/lists", "/notice/info"). */
export interface Notice {
  id: number;
  title: string;
  /** Publication time as the server writes it. */
  publish_time: string;
  /** A notice: formatted text (HTML, untrusted). A poster: the path of the poster picture. */
  content: string;
  type?: NoticeType;
  /** The `user_type` the notice is addressed to. */
  user_dept_id?: number;
}

/** One campaign poster of "/notice/poster". */
export interface Poster {
  id: number;
  title: string;
  /** The campaign date, shown as received. */
  sdate: string;
  /** Path of the poster picture on the poster host; may be empty. */
  content: string;
}
