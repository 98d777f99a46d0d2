/*
 * Runs the screens of the 'admin' group against the malformed replies.
 */
import {runHostile} from './runHostile';

runHostile('admin');
