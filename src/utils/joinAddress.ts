/** A host address and a path on it, with exactly one "/" between them ("https://h/" + "/a.png" → "https://h/a.png"). */
export function joinAddress(host: string, path: string): string {
  if (path === '') return host;
  return `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
