/*
 * Runs the screens of the 'instrument' group against the malformed replies.
 */
import {runHostile} from './runHostile';

runHostile('instrument');
