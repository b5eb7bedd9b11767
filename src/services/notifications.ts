import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { fetchReply, type KeptReplies } from './keptReplies';
import { isJsonObject, readReceivedReply } from './reply';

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

interface NotificationsRequest {
  /** Lets the screen give up on the load. */
  signal?: AbortSignal;
  /** The session's kept replies, for a conditional read. */
  kept?: KeptReplies;
}

/** The signed-in customer's notifications. */
export async function getNotifications(
  token: string,
  { signal, kept }: NotificationsRequest = {},
): Promise<NotificationEntry[]> {
  const reply = await fetchReply(
    { milliseconds: NOTIFICATIONS_TIMEOUT_MS, timeoutMessage: NOTIFICATIONS_TIMED_OUT, signal },
    {
      url: apiUrl('notifications'),
      headers: { Accept: 'application/json', Authorization: bearerHeader(token) },
    },
    kept,
  );
  const body = readReceivedReply(reply, {
    invalidBody: `Notifications server returned an invalid response (HTTP ${reply.status}).`,
    failure: 'Unable to load notifications.',
    useMessage: true,
  });
  if (!Array.isArray(body.data)) throw new Error('Invalid notifications response.');
  return readableNotifications(body.data);
}
