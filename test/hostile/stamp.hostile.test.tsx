/*
 * Hands the name 'stamp' to runHostile and defines no case here.
 */
import {runHostile} from './runHostile';

runHostile('stamp');
