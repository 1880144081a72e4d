/*
 * Records each message in sending order, without reading its attachments or opening anything.
 */
import type { EmailComposer, EmailMessage } from './email_composer.ts';

export class FakeEmailComposer implements EmailComposer {
  readonly sent: EmailMessage[] = [];

  async send(message: EmailMessage): Promise<void> {
    this.sent.push(message);
  }
}
