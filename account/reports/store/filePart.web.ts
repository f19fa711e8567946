// A picked file as one part of a multipart form in the browser: the browser's form takes the
// file's bytes, so they are read from its address (a blob: or data: address of the picker).
import type { FilePart } from './filePart.types';

export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The file ${file.name} could not be read`);
  const bytes = await response.blob();
  form.append(name, new Blob([bytes], { type: file.type }), file.name);
}
