export type MailRequest = {
  recipients: string[];
  ccRecipients?: string[];
  bccRecipients?: string[];
  subject?: string;
  body?: string;
};

export interface MailService {
  /** Opens a new mail; whether it was sent is not the app's business. */
  compose(request: MailRequest): Promise<void>;
}
