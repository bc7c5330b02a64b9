/** The largest payment proof accepted, in bytes. */
export const PROOF_MAX_BYTES = 5 * 1024 * 1024;

const SIGNATURES: { type: string; magic: number[] }[] = [
  { type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

function read<T extends string | ArrayBuffer>(blob: Blob, as: 'dataUrl' | 'buffer'): Promise<T> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    if (as === 'dataUrl') reader.readAsDataURL(blob);
    else reader.readAsArrayBuffer(blob);
  });
}

/**
 * Why a chosen file cannot be the payment proof, or null when it can: a JPEG or PNG image (by its declared
 * type and by its first bytes) of at most `PROOF_MAX_BYTES`.
 */
export async function proofProblem(file: File): Promise<string | null> {
  if (file.size === 0) return 'The chosen file is empty.';
  if (file.size > PROOF_MAX_BYTES) return 'The image must not be larger than 5 MB.';
  const declared = SIGNATURES.find((s) => s.type === file.type);
  let head: Uint8Array;
  try {
    head = new Uint8Array(await read<ArrayBuffer>(file.slice(0, 8), 'buffer'));
  } catch {
    return 'The chosen file cannot be read.';
  }
  if (!declared || !declared.magic.every((b, i) => head[i] === b)) return 'Please choose a JPG or PNG image.';
  return null;
}

/** The file as inline image data, for the preview. */
export function imageDataUrl(file: File): Promise<string> {
  return read<string>(file, 'dataUrl');
}
