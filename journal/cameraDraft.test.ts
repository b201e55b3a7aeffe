import { memoryKv } from '../store/memoryKv';
import { CAMERA_DRAFT_KEY, CAMERA_DRAFT_MS, cameraDrafts } from './cameraDraft';
import { draftOf } from './journalForm';

const draft = { ...draftOf(undefined, '2026-03-05'), name: 'Шато Рок', note: 'ежевика', rating: 4 };

describe('the form kept while the camera is open', () => {
  it('hands the draft back once, to the form it was kept for', async () => {
    const kv = memoryKv();
    const drafts = cameraDrafts(kv);
    await drafts.keep('new', draft);
    expect(await drafts.take('e1')).toBeNull();
    expect(await drafts.take('new')).toEqual(draft);
    expect(await drafts.take('new')).toBeNull();
  });

  it.each([
    ['a day old', (kv: ReturnType<typeof memoryKv>) => void kv, CAMERA_DRAFT_MS + 1],
    ['unreadable', (kv: ReturnType<typeof memoryKv>) => kv.data.set(CAMERA_DRAFT_KEY, '{oops'), 0],
  ])('forgets a draft %s', async (_, damage, later) => {
    const kv = memoryKv();
    let clock = 1_000_000;
    const drafts = cameraDrafts(kv, () => clock);
    await drafts.keep('new', draft);
    damage(kv);
    clock += later;
    expect(await drafts.take('new')).toBeNull();
    expect(kv.data.has(CAMERA_DRAFT_KEY)).toBe(false);
  });

  it('never fails, whatever the storage does', async () => {
    const refuse = () => Promise.reject(new Error('io'));
    const drafts = cameraDrafts({ getItem: refuse, setItem: refuse, removeItem: refuse });
    await expect(drafts.keep('new', draft)).resolves.toBeUndefined();
    await expect(drafts.take('new')).resolves.toBeNull();
    await expect(drafts.drop()).resolves.toBeUndefined();
  });
});
