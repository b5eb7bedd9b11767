// @ts-nocheck
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { runWithDeadline } from './deadline';
import { isJsonObject, readReply } from './reply';

/** A notifications load that has not been answered by then is given up. */
export const NOTIFICATIONS_TIMEOUT_MS = 15_000;

export const NOTIFICATIONS_TIMED_OUT = 'Notifications took too long to load. Please try again.';

export interface NotificationEntry {
  id: number | string;
  title: string;
  message: string;
  /** The server's "created_at" as it wrote it; null when absent or empty. */
  createdAt: string | null;
}

/** The entries the app can show, in the server's order; malformed ones are left out. */
export function readableNotifications(data: unknown[]): NotificationEntry[] {
  const entries: NotificationEntry[] = [];
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    const { id, title, message, created_at: createdAt } = item;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    if (typeof title !== 'string' || typeof message !== 'string') continue;
    entries.push({
      id,
      title,
      message,
      createdAt: typeof createdAt === 'string' && createdAt !== '' ? createdAt : null,
    });
  }
  return entries;
}

/** The signed-in customer's notifications. `signal` lets the screen give up on the load. */
export async function getNotifications(
  token: string,
  signal?: AbortSignal,
): Promise<NotificationEntry[]> {
  return runWithDeadline(
    { milliseconds: NOTIFICATIONS_TIMEOUT_MS, timeoutMessage: NOTIFICATIONS_TIMED_OUT, signal },
    async (requestSignal) => {
      const response = await fetch(apiUrl('notifications'), {
        method: 'GET',
        headers: { Accept: 'application/json', Authorization: bearerHeader(token) },
        signal: requestSignal,
      });
      const body = await readReply(response, {
        invalidBody: `Notifications server returned an invalid response (HTTP ${response.status}).`,
        failure: 'Unable to load notifications.',
        useMessage: true,
      });
      if (!Array.isArray(body.data)) throw new Error('Invalid notifications response.');
      return readableNotifications(body.data);
    },
  );
}
