/*
 * Runs the screens of the 'pickers' group against the malformed replies.
 */
import {runHostile} from './runHostile';

runHostile('pickers');
