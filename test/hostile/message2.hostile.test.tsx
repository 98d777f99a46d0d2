/*
 * Runs the 'message' entries at odd positions, counted from 0.
 */
import {runHostile} from './runHostile';

runHostile('message', {part: 1, of: 2});
