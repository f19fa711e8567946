// The browser's pickers of a document side: its file input, for photos (the camera where the
// device offers one) or PDF files. The picked file is read later from its blob: address.
import type { PickDocument } from './pickDocument.types';

const ACCEPT = { camera: 'image/*', gallery: 'image/*', pdf: 'application/pdf' } as const;

export const pickDocument: PickDocument = (source) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[source];
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'document-file-input');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      try {
        resolve({ uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || null, size: file.size });
      } catch (error) {
        reject(error);
      }
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
