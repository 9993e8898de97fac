export type ShareRequest = { title: string; url: string; subject?: string; message?: string };

export interface ShareService {
  /** Offers the address to other apps; failures are logged, never shown. */
  share(request: ShareRequest): Promise<void>;
}
