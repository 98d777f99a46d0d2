/** The stamp tab and the seal-task detail, by the route names they are registered under. */
export {default as StampListStack} from './StampList/StampListStack';
export {default as UseSealDetail} from './UseSealDetail/UseSealDetail';
export {DateRangeType, DEFAULT_DATE_RANGE, type DateRangeCode} from './dateRange';
export type {StampSearchParams} from './StampList/searchState';
export type {
  LocationText,
  SealTaskLinkBusinessType,
  SealTaskLinkParams,
  StampingContext,
  UseSealDetailParams,
} from './types';
export {locationText} from './UseSealDetail/stampRoad';
