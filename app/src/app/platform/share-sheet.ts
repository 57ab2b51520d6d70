export interface ShareRequest {
  text: string;
  title?: string;
  files?: string[];
  url?: string;
}

/**
 * How a share ended: handed to a share sheet (the app does not learn whether or where the player
 * shared), copied for pasting where there is no sheet, or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The platform's share sheet. */
export abstract class ShareSheet {
  abstract share(req: ShareRequest): Promise<ShareOutcome>;
}
