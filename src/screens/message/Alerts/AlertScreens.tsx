/*
 * Makes the alert list screen by giving ReminderList the alert member.
 */
import React from 'react';
import ReminderList from '../Reminders/ReminderList';
import {alertList} from './alertList';

export const WarningPrompt = () => <ReminderList member={alertList} testID="alertList" />;
