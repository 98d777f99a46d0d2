/*
 * Presses the date field inside an overlay host, turns the wheel's columns, confirms or cancels,
 * and checks what reaches onChange. `open` renders the field, opens the wheel and returns the
 * onChange mock. `wheel` and `turn` find the wheel by its handleSelect prop, so they work once
 * `open` has resolved.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import dayjs from 'dayjs';
import {flushOverlays, renderOverlayHost} from '../../../../test/overlayHost';
import {DateField} from './DateField';

type Column = {value: string}[];
interface Wheel {
  props: {value: string[]; columns: Column[]; handleSelect: (value: string, column: number) => void};
}

/** The kit's wheel as the user turns it: its columns and the value each shows. */
const wheel = () => screen.UNSAFE_root.findAll(n => typeof n.props.handleSelect === 'function')[0] as unknown as Wheel;
/**
 * Columns count from 0: year, month, day, then hour, minute, second. Turning one changes React
 * state, hence act.
 */
const turn = (column: number, value: string) => act(() => wheel().props.handleSelect(value, column));

async function open(value: string, precision: 'day' | 'second') {
  const onChange = jest.fn();
  renderOverlayHost(<DateField label="开始时间" value={value} precision={precision} onChange={onChange} testID="field" />);
  fireEvent.press(screen.getByTestId('field'));
  await flushOverlays();
  return onChange;
}

describe('date field', () => {
  test('the wheel starts at the value and offers only the days of the chosen month', async () => {
    const onChange = await open('2027-02-10 09:05:00', 'second');
    expect(screen.getByText('时间')).toBeTruthy();
    expect(wheel().props.value).toEqual(['2027', '2', '10', '9', '5', '0']);
    // The range follows the clock, so the ten expected years are computed: this year up to this
    // year + 9.
    const year = dayjs().year();
    expect(wheel().props.columns[0].map(c => c.value)).toEqual(Array.from({length: 10}, (_, i) => String(year + i)));
    expect(wheel().props.columns[2].at(-1)?.value).toBe('28');
    turn(2, '28');
    fireEvent.press(screen.getByText('确定'));
    await flushOverlays();
    expect(onChange).toHaveBeenCalledWith('2027-02-28 09:05:00');
  });

  test('a leap February has its 29th; a date is written as YYYY-MM-DD; "取消" writes nothing', async () => {
    const onChange = await open('2028-02-03', 'day');
    expect(wheel().props.columns).toHaveLength(3);
    expect(wheel().props.columns[2].at(-1)?.value).toBe('29');
    turn(2, '29');
    fireEvent.press(screen.getByText('取消'));
    await flushOverlays();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('field'));
    await flushOverlays();
    // Reopening starts from the field's value again. The cancelled 29 is gone, so turning just the
    // month gives 2028-03-03 and not 2028-03-29.
    turn(1, '3');
    fireEvent.press(screen.getByText('确定'));
    await flushOverlays();
    expect(onChange).toHaveBeenCalledWith('2028-03-03');
  });

  test('an empty field shows "请选择" and the wheel starts now', async () => {
    await open('', 'day');
    expect(screen.getByText('请选择')).toBeTruthy();
    const now = dayjs();
    // dayjs counts months from 0 while the wheel shows them from 1.
    expect(wheel().props.value).toEqual([String(now.year()), String(now.month() + 1), String(now.date())]);
  });
});
