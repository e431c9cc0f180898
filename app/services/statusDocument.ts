import { CONFIG } from './config';

/**
 * The status document: one plain GET of the configured address, the body read
 * as JSON. No time limit and no retry of its own; an answer with an error
 * status is a failure, not a document.
 */
export async function getServerStatus(url: string = CONFIG.API.STATUS_SERVER_URL): Promise<any> {
  const response = await fetch(url, { method: 'GET' });
  if (!response.ok) throw new Error(`Status document request failed with status ${response.status}`);
  return response.json();
}
