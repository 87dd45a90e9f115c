// Reading an address: its URL, or none when the text is not one.

/** The URL `text` names, or undefined when it is not an address (the URL constructor refuses it). */
export function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}
