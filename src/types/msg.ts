/** Who wrote a chat message: 1 the user, 2 the service desk. Other types are not shown. */
export type ChatMessageType = number;

/** One entry of the customer-service conversation ("/msg/lists"). */
export interface ChatMessage {
  id?: number;
  type: ChatMessageType;
  /** The text; empty for a picture. */
  content: string;
  /** The picture's full address; empty for a text. */
  image: string;
  /** When it was written, shown as received. */
  create_time: string;
}

/** The body of "/msg/send": a text (`image` empty) or a picture (`content` empty). */
export interface ChatSend {
  image: string;
  user_id: number;
  content: string;
}
