/*
 * Runs the 'message' entries at even positions, counted from 0.
 */
import {runHostile} from './runHostile';

runHostile('message', {part: 0, of: 2});
