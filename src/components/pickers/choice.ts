import type {Choice, ChoiceKey, InitialChoice} from './types';

/** A fresh copy of the caller's initial choice; the caller's map is never changed. */
export function startChoice<R>(init?: InitialChoice<R>): Choice<R> {
  return new Map(init ?? []);
}

export const isSingleChoice = (selectType?: string): boolean => selectType === 'radio';

export interface TapRules {
  single: boolean;
  locked?: ReadonlySet<ChoiceKey>;
}

/** A tap on a list row: toggles the entry; single choice keeps at most this one. */
export function tapEntry<R>(choice: Choice<R>, key: ChoiceKey, record: R, {single, locked}: TapRules): Choice<R> {
  if (locked?.has(key)) {
    return choice;
  }
  if (single) {
    return choice.has(key) ? new Map() : new Map([[key, record]]);
  }
  const next = new Map(choice);
  if (next.has(key)) {
    next.delete(key);
  } else {
    next.set(key, record);
  }
  return next;
}

/** "移除" in the chosen-entries list; a locked entry stays. */
export function removeEntry<R>(choice: Choice<R>, key: ChoiceKey, locked?: ReadonlySet<ChoiceKey>): Choice<R> {
  if (locked?.has(key) || !choice.has(key)) {
    return choice;
  }
  const next = new Map(choice);
  next.delete(key);
  return next;
}

export const summaryLine = (count: number, unit: string): string => `已选择：${count}${unit}`;

export function chosenNames<R>(choice: Choice<R>, nameOf: (record: R) => string): string {
  return [...choice.values()].map(nameOf).join('、');
}

/** Text avatar of a person without a picture. */
export function avatarText(simpleStaffName?: string | null): string {
  const name = [...(simpleStaffName ?? '')];
  return name.length === 2 ? name.join('') : name.slice(1, 3).join('');
}
