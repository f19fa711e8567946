// A picked file as one part of a multipart form, the way the phone's networking sends it: the
// file's address, type and name, read from the device when the form goes out.
import type { FilePart } from './filePart.types';

export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  form.append(name, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
