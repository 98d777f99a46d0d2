/*
 * Checks the rules that decide whether a poll's reply may lead to a stamp. A watch follows one
 * confirmation. ticketOf marks a poll when it is sent, and readPoll compares that ticket with the
 * current watch, giving a verdict and a new watch. The returned watch has to be carried forward,
 * since the old value still reflects the state before the reply.
 */
import {
  nextConfirmation,
  readPoll,
  stampRecorded,
  taskFinished,
  ticketOf,
  timedOut,
  watchConfirmation,
  type ConfirmationWatch,
  type PollVerdict,
} from './confirmationWatch';

/** Sends one poll per state in turn, each answered before the next is sent. */
function pollInTurn(watch: ConfirmationWatch, states: (string | null)[]) {
  const verdicts: PollVerdict[] = [];
  for (const state of states) {
    // The ticket comes from the watch as it is now, so no reply in this helper can be stale.
    const read = readPoll(watch, ticketOf(watch), state === null ? null : {state});
    watch = read.watch;
    verdicts.push(read.verdict);
  }
  return {watch, verdicts};
}

describe('the approval latch', () => {
  test.each<{name: string; states: (string | null)[]; verdicts: PollVerdict[]; open: boolean}>([
    {name: 'an approval at the first poll is not carried out', states: ['1', '1'], verdicts: ['unarmed', 'unarmed'], open: false},
    {name: 'waiting, then approved: carried out once', states: ['0', '1'], verdicts: ['waiting', 'approved'], open: false},
    {name: 'refused', states: ['0', '2'], verdicts: ['waiting', 'refused'], open: false},
    {name: 'still waiting', states: ['0', '0'], verdicts: ['waiting', 'waiting'], open: true},
    {name: 'timed out on the server', states: ['3'], verdicts: ['other'], open: false},
    {name: 'a failed poll arms the latch', states: [null], verdicts: ['failed'], open: true},
  ])('$name', ({states, verdicts, open}) => {
    const read = pollInTurn(watchConfirmation(90), states);
    expect(read.verdicts).toEqual(verdicts);
    expect(read.watch.open).toBe(open);
  });

  test('polls sent before an approval was carried out are stale, so a late "0" cannot arm the latch again', () => {
    let watch = pollInTurn(watchConfirmation(90), ['0']).watch;
    // Three polls sent before any reply, so their tickets are equal. The first reply, an approval,
    // outdates the other two.
    const [first, second, third] = [ticketOf(watch), ticketOf(watch), ticketOf(watch)];
    const approved = readPoll(watch, first, {state: '1'});
    expect(approved.verdict).toBe('approved');
    watch = approved.watch;
    expect(readPoll(watch, second, {state: '1'}).verdict).toBe('stale');
    const late = readPoll(watch, third, {state: '0'});
    expect(late.verdict).toBe('stale');
    expect(late.watch.armed).toBe(false);
    // Even a fresh ticket is not enough here: the approval used up the latch, and the late "0" did
    // not set it again.
    expect(readPoll(late.watch, ticketOf(late.watch), {state: '1'}).verdict).toBe('unarmed');
  });

  test('after a recorded stamp the next confirmation is carried out at once; a reply for the previous one is ignored', () => {
    let watch = pollInTurn(watchConfirmation(90), ['0', '1']).watch;
    const beforeStamp = ticketOf(watch);
    watch = nextConfirmation(stampRecorded(watch), 91);
    expect(watch).toMatchObject({realTimeId: 91, open: true, armed: true});
    expect(readPoll(watch, beforeStamp, {state: '1'}).verdict).toBe('stale');
    // This ticket has the current epoch and the old id, so the id alone must be enough to reject
    // it.
    expect(readPoll(watch, {realTimeId: 90, epoch: watch.epoch}, {state: '1'}).verdict).toBe('stale');
    expect(readPoll(watch, ticketOf(watch), {state: '1'}).verdict).toBe('approved');
  });

  test('a stamp not counted leaves the next confirmation to be seen waiting first', () => {
    // stampRecorded is left out on purpose: without it the new watch starts unarmed, and a "1" at
    // its first poll is not carried out.
    const watch = nextConfirmation(pollInTurn(watchConfirmation(90), ['0', '1']).watch, 91);
    expect(readPoll(watch, ticketOf(watch), {state: '1'}).verdict).toBe('unarmed');
  });
});

test.each([
  ['the time limit', timedOut],
  ['a finished task', taskFinished],
])('after %s nothing is left to tell the server', (_name, end) => {
  const watch = end(watchConfirmation(90));
  expect(watch.open).toBe(false);
});

test('a failed poll makes the replies of polls still under way stale', () => {
  const watch = watchConfirmation(90);
  const [first, second] = [ticketOf(watch), ticketOf(watch)];
  // A failure also outdates the tickets already given out, so two polls failing together are
  // reported as one failure.
  const failed = readPoll(watch, first, null);
  expect(readPoll(failed.watch, second, null).verdict).toBe('stale');
});
