/** The label of a seal-use application's review kind (`approveType`). */
export function reviewTypeLabel(approveType: unknown): string {
  return approveType === '0' ? '普通用印' : '快速用印';
}
