// The browser's pickers: its own file input, asked for photos (the camera where the browser
// offers one), several pictures, or PDF files. Each file is handed over by an address of its
// bytes in this page (blob:), which the message form reads when it is sent.
import type { PickedAsset, PickSource } from './attachments';
import type { PickFiles } from './pickFiles.types';

const INPUTS: Record<PickSource, { accept: string; multiple: boolean; capture?: string }> = {
  camera: { accept: 'image/*', multiple: false, capture: 'environment' },
  gallery: { accept: 'image/*', multiple: true },
  pdf: { accept: 'application/pdf', multiple: true },
};

export const pickFiles: PickFiles = (source) =>
  new Promise<PickedAsset[] | null>((resolve) => {
    const { accept, multiple, capture } = INPUTS[source];
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.setAttribute('data-testid', `report-file-input-${source}`);
    input.style.display = 'none';
    const finish = (files: PickedAsset[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) return finish(null);
      finish(files.map((file) => ({ uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || null, size: file.size })));
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
