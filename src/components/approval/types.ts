/** Params of the two application details. */
export interface ApplyDetailParams {
  id: number | string;
  /** Absent: the user's own application, as when a push notice or the returned list opens it. */
  from?: 'apply' | 'ccApply';
}
