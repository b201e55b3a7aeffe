/*
 * Checks the data screen against in-memory files, a fixed clock and a fixed time zone. One test
 * follows the photo checkbox through the size line and the saved text; the other makes a restore
 * fail in two ways and compares the messages. The screen updates after promises resolve, so each
 * render and press is settled before anything is expected.
 */
import { StoreReadError, store } from '../store';
import { fixedZone } from '../taste/localTime';
import { act, ariaOf, press, render, screen, seedDoc } from '../ui/testing';
import { DataScreen } from './DataScreen';
import type { TransferDeps } from './dataTransfer';
import type { UserFiles } from './files/types';

/**
 * 400,000 characters are 390.6 KB, so the photo makes up nearly all of the 391 KB expected below.
 */
const PHOTO = `data:image/jpeg;base64,${'A'.repeat(400_000)}`;
const at = '2026-03-08T10:00:00.000Z';

/**
 * Each finished backup is added to `saved` as one string. Opening a file gives null here; the
 * restore test puts its own function in place.
 */
function deps(saved: string[]): TransferDeps {
  const files: UserFiles = {
    saveText: async () => undefined,
    savePieces: async (_name, _mime, pieces) => {
      let text = '';
      // The text is pushed only after the last piece, so `saved` never holds half a file.
      for await (const piece of pieces) text += piece;
      saved.push(text);
    },
    openText: async () => null,
    openPieces: async () => null,
    photoData: async (photo) => photo,
    photoSize: async (photo) => photo.length,
    holdPhoto: async (data) => data,
    releasePhotos: async () => undefined,
  };
  return { store, files, now: () => new Date(at), zone: fixedZone(180), varietyName: () => '' };
}

/**
 * An empty async act lets waiting promises finish and their state updates reach the screen.
 */
const settle = () => act(async () => undefined);
/**
 * Turns no-break spaces into plain ones, so the expected strings can be typed normally.
 */
const plain = (text: string | null | undefined) => text?.replace(/\u00A0/g, ' ');
/** The size line's text, as either renderer holds it. */
const sizeLine = () => {
  // A DOM element has textContent; the native test renderer's element has its text in
  // props.children.
  const el = screen.getByTestId('backup-size') as unknown as { textContent?: string; props?: { children?: unknown } };
  return el.textContent ?? String(el.props?.children ?? '');
};

describe('DataScreen', () => {
  it('puts the photos in a backup unless told otherwise, and says how large the file will be', async () => {
    // Seeded before the render, so the first size count already finds the entry.
    seedDoc('journal', [
      { id: 'e1', createdAt: at, updatedAt: at, name: 'Кьянти', rating: 4, axes: {}, varietyId: null, photo: PHOTO },
    ]);
    const saved: string[] = [];
    render(<DataScreen deps={deps(saved)} />);
    await settle();
    const box = screen.getByTestId('backup-photos');
    expect(ariaOf(box, 'aria-checked')).toBe('true');
    expect(screen.getByText('С фотографиями этикеток')).toBeTruthy();
    expect(screen.getByText(/^Размер файла/)).toBeTruthy();
    expect(plain(sizeLine())).toBe('Размер файла — около 391 КБ.');

    press(screen.getByText('Сохранить копию'));
    await settle();
    expect(saved[0]).toContain(PHOTO);

    press(box);
    await settle();
    expect(ariaOf(box, 'aria-checked')).toBe('false');
    // The single digit shows that the photo has left the count, while the larger figure is still
    // offered beside it.
    expect(plain(sizeLine())).toMatch(/^Размер файла — около \d КБ, с фотографиями — около 391 КБ\.$/);
  });

  // A read error must promise that nothing changed; any other error must warn of a partial
  // restore.
  it.each([
    ['cannot be read', new StoreReadError('wine.notes.v1', new Error('disk')), /Ничего не изменено/],
    ['fails while writing', new Error('disk full'), /Часть копии могла уже восстановиться/],
  ])('says what a restore whose storage %s has changed', async (_name, error, said) => {
    // Empty but well formed, so the failure comes from the store and not from reading the file.
    const backup = JSON.stringify({
      format: 'ladoveya-backup',
      version: 1,
      createdAt: at,
      journal: [],
      notes: [],
      progress: {},
    });
    const base = deps([]);
    // Only the restore is replaced; the rest of the store still works, so the size count does too.
    const failing: TransferDeps = {
      ...base,
      store: { ...store, restoreFromBackup: () => Promise.reject(error) },
      files: {
        ...base.files,
        // The file arrives as an async sequence, here with a single piece.
        openPieces: async () => ({
          name: 'ladoveya.json',
          pieces: (async function* () {
            yield backup;
          })(),
        }),
      },
    };
    render(<DataScreen deps={failing} />);
    await settle();
    press(screen.getByText('Восстановить из копии'));
    await settle();
    expect(screen.getByText(said)).toBeTruthy();
  });
});
