/*
 * Runs the screens of the 'login' group against the malformed replies.
 */
import {runHostile} from './runHostile';

runHostile('login');
