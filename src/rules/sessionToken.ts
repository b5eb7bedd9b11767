/** A session token is exactly 64 hexadecimal digits, either case. */
export function isSessionToken(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/i.test(value);
}

export function bearerHeader(token: string): string {
  return `Bearer ${token}`;
}
