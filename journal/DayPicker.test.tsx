/*
 * Drives the day picker through a small parent that holds the chosen day, so each change flows
 * from the picker to the harness and back in as the new value. The picker has two faces, a browser
 * date field and a pair of step buttons on the phone, and the platform decides which of the two
 * suites runs.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { ariaOf, changeText, press, render, screen } from '../ui/testing';
import { DayPicker } from './dayPicker';

const TODAY = '2026-03-01';
const picked: string[] = [];

function Harness({ start }: { start: string }) {
  const [day, setDay] = useState(start);
  return (
    <DayPicker
      value={day}
      max={TODAY}
      label="Когда"
      onChange={(d) => {
        picked.push(d);
        setDay(d);
      }}
      testID="when"
    />
  );
}

beforeEach(() => {
  // Emptied in place, because the harness pushes into this same array and it would otherwise carry
  // days over between tests.
  picked.length = 0;
});

const onWeb = Platform.OS === 'web';

(onWeb ? describe : describe.skip)('the day picker in a browser', () => {
  it('is the browser’s date field, named, ending at today, with the day in words beside it', () => {
    render(<Harness start={TODAY} />);
    const field = screen.getByTestId('when');
    expect([ariaOf(field, 'type'), ariaOf(field, 'max'), ariaOf(field, 'aria-label')]).toEqual([
      'date',
      TODAY,
      'Когда',
    ]);
    expect(screen.getByText('Сегодня, 1 марта')).toBeTruthy();
    changeText(field, '2026-02-27');
    expect(picked).toEqual(['2026-02-27']);
    expect(screen.getByText('27 февраля')).toBeTruthy();
  });
});

(onWeb ? describe.skip : describe)('the day picker on the phone', () => {
  it('steps a day back across a month, and forward no further than today', () => {
    render(<Harness start={TODAY} />);
    expect(screen.getByText('Сегодня, 1 марта')).toBeTruthy();
    press(screen.getByText('Позже ›'));
    // The start day equals the maximum, so stepping forward reports nothing at all, not even the
    // same day again.
    expect(picked).toEqual([]);
    press(screen.getByText('‹ Раньше'));
    press(screen.getByText('‹ Раньше'));
    expect(screen.getByText('27 февраля')).toBeTruthy();
    press(screen.getByText('Позже ›'));
    // From 1 March the two steps back give 28 and 27 February, and the step forward returns to 28
    // February.
    expect(picked).toEqual(['2026-02-28', '2026-02-27', '2026-02-28']);
    expect(screen.getByText('Вчера, 28 февраля')).toBeTruthy();
  });
});
