// In a browser: a download of a generated file, and a file input for reading one.
import type { UserFiles } from './types';

export const userFiles: UserFiles = {
  async saveText(name, mime, text) {
    const url = URL.createObjectURL(new Blob([text], { type: mime }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download reads the address after this call returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  // The browser's store already hands photos over as data.
  photoData: async (photo) => (photo.startsWith('data:') ? photo : null),
  openText(accept) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(',');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(null);
        file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

export type { PickedText, UserFiles } from './types';
