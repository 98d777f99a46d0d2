import {createContext} from 'react';
import type {SearchParams} from '../../../components/search/searchState';

/** The stamp tab's current search params, for the top tab that is focused. */
export const StampSearchContext = createContext<SearchParams | undefined>(undefined);
