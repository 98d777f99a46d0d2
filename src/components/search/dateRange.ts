/** Time-range codes of every search drawer, in the order the chips show them. */
export const DateRangeType = [
  {value: '0', lable: '今天'},
  {value: '1', lable: '近7天'},
  {value: '2', lable: '近30天'},
  {value: '3', lable: '近3个月'},
  {value: '4', lable: '全部'},
] as const;

export type DateRangeCode = (typeof DateRangeType)[number]['value'];

export const DEFAULT_DATE_RANGE: DateRangeCode = '4';
