import {amount} from '../../../utils/validators';

/** The amount field's next text: taken while it is empty, a valid amount, or one with a trailing "." to come. */
export function nextAmount(previous: string, typed: string): string {
  const accepted = typed === '' || amount(typed).res || (typed.endsWith('.') && amount(typed.slice(0, -1)).res);
  return accepted ? typed : previous;
}

/** On leaving the field a trailing "." goes. */
export const settledAmount = (text: string) => (text.endsWith('.') ? text.slice(0, -1) : text);
