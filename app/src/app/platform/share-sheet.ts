export interface ShareRequest {
  text: string;
  title?: string;
  files?: string[];
  url?: string;
}

/** The platform's share sheet; the app does not learn whether or where the player shared. */
export abstract class ShareSheet {
  abstract share(req: ShareRequest): Promise<void>;
}
