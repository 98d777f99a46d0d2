import {useRef, useState} from 'react';
import type {Place} from '../../../api/placeSearch';

/**
 * A list of places that shows the reply to its latest request only: a reply that comes after a newer request
 * was sent is dropped, and a failure leaves the rows as they were.
 */
export function useLatestPlaces<A>(search: (arg: A) => Promise<Place[]>): [Place[], (arg: A) => void] {
  const [rows, setRows] = useState<Place[]>([]);
  const latest = useRef(0);
  const ask = (arg: A) => {
    const request = ++latest.current;
    search(arg).then(
      places => request === latest.current && setRows(places),
      () => undefined,
    );
  };
  return [rows, ask];
}
