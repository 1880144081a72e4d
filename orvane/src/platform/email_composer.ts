/** A plain-text e-mail with files attached. */
export interface EmailMessage {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  /** Names of files in the documents directory. */
  readonly attachments: readonly string[];
}

/** Hands an e-mail to the platform's composer; resolves when the composer is done with it. */
export interface EmailComposer {
  send(message: EmailMessage): Promise<void>;
}
