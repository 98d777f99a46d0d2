import React, {useState} from 'react';
import DatePicker from '@ant-design/react-native/lib/date-picker';
import dayjs from 'dayjs';
import {PickRow} from '../parts/FormRows';

type Precision = 'day' | 'second';

const formats: Record<Precision, string> = {day: 'YYYY-MM-DD', second: 'YYYY-MM-DD HH:mm:ss'};

/** From 1 January of this year to the last second of 31 December nine years on. */
function wheelRange() {
  const year = dayjs().year();
  return {
    minDate: dayjs(`${year}-01-01 00:00:00`).toDate(),
    maxDate: dayjs(`${year + 9}-12-31 23:59:59`).toDate(),
  };
}

interface Props {
  label: string;
  value: string;
  precision: Precision;
  onChange: (value: string) => void;
  required?: boolean;
  testID?: string;
}

/** A form line whose value is picked on the date (or date and time) wheel; the wheel starts at the value, else now. */
export function DateField({label, value, precision, onChange, required, testID}: Props) {
  const [open, setOpen] = useState(false);
  const [range] = useState(wheelRange);
  // Where the wheel starts: the field's value, else the moment it opens.
  const [start, setStart] = useState(() => new Date());
  const show = () => {
    const parsed = dayjs(value);
    setStart(value && parsed.isValid() ? parsed.toDate() : new Date());
    setOpen(true);
  };
  return (
    <>
      <PickRow label={label} value={value} prompt="请选择" required={required} onPress={show} testID={testID} />
      <DatePicker
        visible={open}
        onVisibleChange={setOpen}
        value={start}
        precision={precision}
        minDate={range.minDate}
        maxDate={range.maxDate}
        title="时间"
        okText="确定"
        dismissText="取消"
        onOk={date => onChange(dayjs(date).format(formats[precision]))}
      />
    </>
  );
}
