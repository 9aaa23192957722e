/**
 * Files in the browser. A download hands the bytes to the browser under the safe name, and the
 * browser saves them into its downloads. A preview opens a new tab only for types that a tab shows
 * without running anything (PDF, plain text, raster images): the tab of a Blob address has the
 * application's origin, so an SVG or HTML file there could run its scripts with it. Other types
 * are downloaded instead, and so is a preview whose tab the browser blocks. A generated document
 * is downloaded under its name.
 */
import type { DeviceFiles, DocumentRequest, PreviewRequest, SaveRequest, SavedFile } from './filesTypes';

export type { DeviceFiles, DocumentRequest, PreviewRequest, SavePlace, SaveRequest, SavedFile } from './filesTypes';

const BROWSER_PREVIEW_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'text/plain',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
]);

export function previewsInBrowser(mimeType: string): boolean {
  return BROWSER_PREVIEW_TYPES.has(mimeType);
}

/** Long enough for the new tab or the download to have read the bytes. */
const ADDRESS_LIFETIME_MS = 60_000;

function blobOf({ base64, mimeType }: { base64: string; mimeType: string }): Blob {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  // Text is shown as UTF-8, the encoding of the texts the kindergarten's server keeps.
  return new Blob([bytes], { type: mimeType === 'text/plain' ? 'text/plain;charset=utf-8' : mimeType });
}

function withAddress(blob: Blob, handOver: (address: string) => void): void {
  const address = URL.createObjectURL(blob);
  try {
    handOver(address);
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
  }
}

function deliver(blob: Blob, name: string): void {
  withAddress(blob, (address) => {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  });
}

async function openPreview(request: PreviewRequest): Promise<void> {
  const blob = blobOf(request);
  if (!previewsInBrowser(request.mimeType)) {
    deliver(blob, request.name);
    return;
  }
  let opened = false;
  withAddress(blob, (address) => {
    const tab = window.open(address, '_blank');
    if (tab === null) return;
    tab.opener = null;
    opened = true;
  });
  // The tab opens only after the file has been read, so a pop-up blocker may refuse it: the file
  // is then downloaded, as for the types a tab does not show.
  if (!opened) deliver(blob, request.name);
}

async function saveFile({ base64, mimeType, name }: SaveRequest): Promise<SavedFile> {
  deliver(blobOf({ base64, mimeType }), name);
  return { name, place: 'downloads' };
}

async function openDocument({ base64, mimeType, name }: DocumentRequest): Promise<void> {
  deliver(blobOf({ base64, mimeType }), name);
}

export const files: DeviceFiles = {
  requestStoragePermission: async () => true,
  openPreview,
  saveFile,
  openDocument,
};
