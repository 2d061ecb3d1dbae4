/**
 * File parts of multipart forms on phones. React Native's networking reads a
 * part from a `{ uri, name, type }` entry while it sends the form; it cannot
 * build a Blob from bytes, so bytes travel as a base64 data address, which
 * the networking layer of both platforms decodes.
 */
export type FileSource = { bytes: Uint8Array } | { uri: string };

export type FormFile = { filename: string; contentType: string; source: FileSource };

/** The file at the path, read when the form is sent. */
export async function readFileSource(path: string): Promise<FileSource> {
  return { uri: path.includes('://') ? path : `file://${path}` };
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const uri = 'uri' in file.source ? file.source.uri : `data:${file.contentType};base64,${base64(file.source.bytes)}`;
  // React Native's FormData takes this entry in place of a Blob.
  form.append(field, { uri, name: file.filename, type: file.contentType } as unknown as Blob);
}
