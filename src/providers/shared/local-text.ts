/** The few settings kept as plain text in local storage; a blocked storage reads as empty. */
export function readLocalText(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** A full or blocked local storage keeps the old value; nothing to report. */
export function writeLocalText(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Nothing to report.
  }
}
