/*
 * Runs the screens of the 'apply' group against the malformed replies.
 */
import {runHostile} from './runHostile';

runHostile('apply');
