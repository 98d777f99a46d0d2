/*
 * Binds four member objects to the shared reminder list as components without props. The members
 * are module constants, so their identity holds between renders and the list's effects don't rerun
 * because of it.
 */
import React from 'react';
import ReminderList from './ReminderList';
import {approveReminder, beReturnedReminderMember, realTimeStampReminder, stampReminder} from './members';

/** The four reminder lists, by the route names they are registered under. */
export const StampReminder = () => <ReminderList member={stampReminder} testID="stampReminder" />;
export const ApproveReminder = () => <ReminderList member={approveReminder} testID="approveReminder" />;
export const RealTimeStampReminder = () => <ReminderList member={realTimeStampReminder} testID="realTimeReminder" />;
export const BeReturnedReminder = () => <ReminderList member={beReturnedReminderMember} testID="beReturnedReminder" />;
