import type { DocumentFiles } from './document_files.ts';
import type { EmailComposer, EmailMessage } from './email_composer.ts';

/**
 * The browser cannot attach files to an e-mail: share the files where Web Share takes files,
 * otherwise download them and open a mail with the subject and body for the rider to attach them.
 */
export class WebEmailComposer implements EmailComposer {
  constructor(
    private readonly files: DocumentFiles,
    private readonly openAddress: (address: string) => void = (address) => {
      window.location.href = address;
    },
  ) {}

  async send(message: EmailMessage): Promise<void> {
    const attachments = await Promise.all(
      message.attachments.map(
        async (name) => new File([await this.files.readText(name)], name, { type: 'text/plain' }),
      ),
    );
    const shareData: ShareData = { title: message.subject, text: message.body, files: attachments };
    if (typeof navigator.share === 'function' && navigator.canShare?.(shareData)) {
      try {
        await navigator.share(shareData);
        return;
      } catch (error) {
        // The rider closed the share sheet: that is their answer.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    for (const file of attachments) download(file);
    const to = message.recipients.map((address) => encodeURIComponent(address).replace('%40', '@')).join(',');
    const query = `subject=${encodeURIComponent(message.subject)}&body=${encodeURIComponent(message.body)}`;
    this.openAddress(`mailto:${to}?${query}`);
  }
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 0);
}
