import {createContext} from 'react';
import {initialApproveSearch, type ApproveFilter} from './searchState';

/** The filter in force, for the top tab that is shown. */
export const ApproveFilterContext = createContext<ApproveFilter>(initialApproveSearch.filter);
