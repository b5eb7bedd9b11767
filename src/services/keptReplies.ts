import { deadlineOf, fetchWithin, runWithDeadline, type RequestLimit } from './deadline';
import type { EarlyReply } from './earlyCatalogueScript';
import { isSuccessStatus, receivedText, type ReceivedReply } from './reply';

interface KeptReply {
  etag: string;
  reply: ReceivedReply;
}

/**
 * The last successful reply of each read, with the `ETag` it came with, held in memory for one
 * session of one customer (see `keptRepliesOf`). Nothing here is ever written to the device.
 */
export class KeptReplies {
  private readonly replies = new Map<string, KeptReply>();

  get(readKey: string): KeptReply | undefined {
    return this.replies.get(readKey);
  }

  keep(readKey: string, etag: string | null, reply: ReceivedReply): void {
    // A reply without a tag cannot be asked about again; an older tagged one would be stale.
    if (etag) this.replies.set(readKey, { etag, reply });
    else this.replies.delete(readKey);
  }
}

/** What a read sends: it is the same read only for the same address and the same credentials. */
export interface ReadRequest {
  url: string;
  headers: Record<string, string>;
}

function readKeyOf({ url, headers }: ReadRequest): string {
  return `${headers.Authorization ?? ''} ${url}`;
}

/**
 * Sends a read and receives its reply within the time limit. With `kept`, a read that was
 * answered before with an `ETag` asks `If-None-Match`, and a `304 Not Modified` gives the kept
 * reply (the same object, so that whatever was made of it is reused). A 304 without a kept reply
 * is received as it came, a failure status its reader refuses; tags on failed replies are ignored;
 * a new body under a known tag replaces the kept one. Without `kept` the request is sent as is.
 *
 * `alreadySent` is the same read sent before the app started (see `earlyCatalogue`), its body
 * already read: it is received in place of a new request, within the same time limit, and its
 * failure is the read's failure, as a read is never sent again by itself.
 */
export function fetchReply(
  limit: RequestLimit,
  read: ReadRequest,
  kept?: KeptReplies,
  alreadySent?: Promise<EarlyReply> | null,
): Promise<ReceivedReply> {
  const readKey = readKeyOf(read);
  const known = kept?.get(readKey);
  const headers = known ? { ...read.headers, 'If-None-Match': known.etag } : read.headers;
  const received = (reply: ReceivedReply, etag: string | null) => {
    if (kept && isSuccessStatus(reply.status) && reply.unparsedText === null) {
      kept.keep(readKey, etag, reply);
    }
    return reply;
  };
  const receive = async (response: Response) => {
    if (response.status === 304 && known) return known.reply;
    const etag = response.headers.get('ETag');
    return received(receivedText(response.status, await response.text()), etag);
  };
  if (!alreadySent) return fetchWithin(limit, read.url, { method: 'GET', headers }, receive);
  return runWithDeadline(deadlineOf(limit), async () => {
    const { status, etag, body } = await alreadySent;
    return received({ status, ...body }, etag);
  });
}
