import { FIXTURE_T0 as T0, storeFixture as setup } from './testing';

describe('progress', () => {
  it('creates a lesson value from a patch and keeps fields a later patch does not name', async () => {
    const { store, tick } = setup();
    const first = await store.updateProgress(3, { quizScore: 4, quizTotal: 5 });
    expect(first['3']).toEqual({ quizScore: 4, quizTotal: 5, updatedAt: new Date(T0).toISOString() });
    tick();
    const at = new Date(T0 + 1000).toISOString();
    const second = await store.updateProgress(3, { readAt: at });
    expect(second['3']).toEqual({ quizScore: 4, quizTotal: 5, readAt: at, updatedAt: at });
  });
});
