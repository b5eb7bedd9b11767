/** Server timestamps: "YYYY-MM-DD HH:MM:SS" in UTC, the form the app reads as UTC. */
export function serverTimestamp(epochSeconds: number | null | undefined): string | null {
  if (epochSeconds === null || epochSeconds === undefined) return null;
  return new Date(epochSeconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

export function rupees(paise: number): number {
  return paise / 100;
}

export function utf8Length(text: string) {
  return Buffer.byteLength(text, 'utf8');
}

export function isValidNewPassword(password: string) {
  const bytes = utf8Length(password);
  return bytes >= 12 && bytes <= 72;
}

/** Thrown by shop logic; the error handler turns it into the reply envelope. */
export class ShopError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}
