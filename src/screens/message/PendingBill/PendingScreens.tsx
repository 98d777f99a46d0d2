/*
 * Shows the shared ReminderList set up by pendingList, tagged for tests.
 */
import React from 'react';
import ReminderList from '../Reminders/ReminderList';
import {pendingList} from './pendingList';

export const PendingBill = () => <ReminderList member={pendingList} testID="pendingList" />;
