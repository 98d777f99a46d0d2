/*
 * Runs the screens of the 'applyTab' group against the malformed replies.
 */
import {runHostile} from './runHostile';

runHostile('applyTab');
