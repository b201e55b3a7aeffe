import { act, render, screen } from '../ui/testing';
import { NOTICE_MS, UPDATE_READY_TEXT, UpdateLine, UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  afterEach(() => jest.useRealTimers());

  it('shows nothing while no update waits, and in builds without updates', () => {
    render(
      <>
        <UpdateLine ready={false} />
        <UpdateNotice />
      </>,
    );
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
  });

  it('says once, quietly, that the update opens at the next start, then goes', () => {
    jest.useFakeTimers();
    render(<UpdateLine ready />);
    expect(screen.getByText(UPDATE_READY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
  });
});
