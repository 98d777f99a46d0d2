/*
 * Runs the screens of the 'org' group against the malformed replies.
 */
import {runHostile} from './runHostile';

runHostile('org');
