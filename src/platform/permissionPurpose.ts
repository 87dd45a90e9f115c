// Purpose texts of device operations, registered once at start. An adapter that
// has to ask for a permission shows the text of its operation beside the
// system dialog.

const purposes = new Map<string, string>();

export function registerPermissionPurposes(texts: Readonly<Record<string, string>>): void {
  for (const [operation, text] of Object.entries(texts)) purposes.set(operation, text);
}

/** The registered purpose text of an operation, or undefined (for adapters that ask). @public */
export function permissionPurpose(operation: string): string | undefined {
  return purposes.get(operation);
}
