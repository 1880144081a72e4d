/*
 * Drives the composer through its three outcomes: files shared, files downloaded with a mail
 * opened, and a share sheet closed by the rider. Each test shapes `navigator` to choose the path
 * and passes a callback that records addresses in place of real navigation. An in-memory file
 * store supplies the attachment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocumentFiles } from './document_files_fake.ts';
import { WebEmailComposer } from './email_composer_web.ts';

const message = {
  recipients: ['traces@example.test'],
  subject: 'Test Trip',
  body: 'A test trip has been completed',
  attachments: ['orvane_1.log'],
};

/**
 * The file name must match the attachment in `message`, or reading it fails before anything is
 * shared. The fake writes synchronously, so no flush is needed.
 */
async function filesWithTrace(): Promise<FakeDocumentFiles> {
  const files = new FakeDocumentFiles();
  (await files.openForAppend('orvane_1.log')).write('[LOG - x]: Starting location tracking\n');
  return files;
}

describe('WebEmailComposer', () => {
  // jsdom has no object addresses for blobs.
  beforeEach(() => {
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:trace'), revokeObjectURL: vi.fn() });
  });
  // The stubs are assigned directly, not through spies, so they are deleted here; a leftover
  // `share` would send the download test down the sharing path.
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('shares the trace file where the browser shares files', async () => {
    const share = vi.fn(async (_: ShareData) => {});
    // Both are needed: the composer calls `share` only when `canShare` accepts the data.
    Object.assign(navigator, { share, canShare: () => true });
    const opened: string[] = [];
    await new WebEmailComposer(await filesWithTrace(), (address) => opened.push(address)).send(message);
    expect(share).toHaveBeenCalledOnce();
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('Test Trip');
    expect(data.text).toBe('A test trip has been completed');
    expect(await data.files?.[0].text()).toBe('[LOG - x]: Starting location tracking\n');
    expect(opened).toEqual([]);
  });

  it('downloads the trace and opens a mail with subject and body elsewhere', async () => {
    const clicked: string[] = [];
    // Records the `download` name of the clicked link and keeps jsdom from following it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    const opened: string[] = [];
    await new WebEmailComposer(await filesWithTrace(), (address) => opened.push(address)).send(message);
    expect(clicked).toEqual(['orvane_1.log']);
    // Spaces become `%20`, while the `@` of the recipient is put back after encoding.
    expect(opened).toEqual([
      'mailto:traces@example.test?subject=Test%20Trip&body=A%20test%20trip%20has%20been%20completed',
    ]);
    click.mockRestore();
  });

  it('leaves it when the rider closes the share sheet', async () => {
    Object.assign(navigator, {
      share: async () => {
        // The composer recognises a closed sheet by the name `AbortError`; another error would
        // fall through to the download and the mail.
        throw new DOMException('closed', 'AbortError');
      },
      canShare: () => true,
    });
    const opened: string[] = [];
    await new WebEmailComposer(await filesWithTrace(), (address) => opened.push(address)).send(message);
    expect(opened).toEqual([]);
  });
});
