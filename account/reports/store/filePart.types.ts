/** One file of a multipart form: its address on the device, its MIME type and its name. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}
