/** File parts of multipart forms in the browser: Blobs, read from the page's object or data addresses. */
export type FileSource = { bytes: Uint8Array } | { uri: string };

export type FormFile = { filename: string; contentType: string; source: FileSource };

export async function readFileSource(path: string): Promise<{ bytes: Uint8Array }> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
  return { bytes: new Uint8Array(await response.arrayBuffer()) };
}

export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const source = 'bytes' in file.source ? file.source : await readFileSource(file.source.uri);
  form.append(field, new Blob([source.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType }), file.filename);
}
