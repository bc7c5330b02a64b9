import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { REQUEST_TIMEOUT_MS } from '../api.service';

export interface DownloadedFile {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/** A file fetched from the operator's API by GET, with exactly the headers given; fails when no answer comes within the request timeout. */
@Injectable({ providedIn: 'root' })
export class FileDownloadAdapter {
  async get(url: string, headers: Record<string, string>): Promise<DownloadedFile> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('No answer from the server')), REQUEST_TIMEOUT_MS);
    try {
      const res = await fetch(url, {
        method: 'GET',
        headers,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'error',
        signal: abort.signal,
      });
      return { status: res.status, contentType: res.headers.get('content-type') ?? '', bytes: new Uint8Array(await res.arrayBuffer()) };
    } finally {
      clearTimeout(timer);
    }
  }
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Files in the phone's documents folder and its document viewer; in a browser, a download. */
@Injectable({ providedIn: 'root' })
export class DocumentsAdapter {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The local address of a path under the documents directory. */
  async resolve(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: Directory.Documents })).uri;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: base64(bytes), directory: Directory.Documents, recursive: true });
  }

  async openPdf(uri: string): Promise<void> {
    await FileOpener.open({ filePath: uri, contentType: 'application/pdf' });
  }

  /** Offers the bytes to the browser as a file download under the name given. */
  offerDownload(name: string, bytes: Uint8Array, type = 'application/pdf'): void {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
