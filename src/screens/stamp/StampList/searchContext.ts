import {createContext} from 'react';
import type {StampSearchParams} from './searchState';

/** The stamp tab's current search params, for the top tab that is focused. */
export const StampSearchContext = createContext<StampSearchParams | undefined>(undefined);
